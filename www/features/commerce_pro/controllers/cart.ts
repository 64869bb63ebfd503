import { $state, Dialog, HomepageLayout, loadScreen, requireCustomer, rootScope, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { commercePro } from '../service';
import { readCartAnswer, type Cart, type CartAnswer, type CartLineView } from '../payloads';
import { bookingRows, type BookingRow } from '../lib/bookingRows';
import { continueTarget } from '../lib/continueShopping';
import { saleOf } from './salesState';

export interface CartScope extends LoadingScope {
  value_id: string;
  page_title: string;
  right_button: { label: string; icon: string; action(): void } | null;
  taxes_in_price: boolean;
  show_change_quantity: boolean;
  object: { cart: Cart | null };
  points_data: { use_points: boolean; nb_points_used: number | string };
  order: { notes: string };
  /** A code the server gave no discount for ('' when none): drawn as a quiet line under the field. */
  code_without_discount: string;
  loadContent(): Promise<void>;
  bookingRows(): BookingRow[];
  removeLine(line: CartLineView): Promise<void>;
  changeQuantity(qty: number, params: { line: CartLineView }): Promise<void>;
  updateTipAndDiscount(): Promise<void>;
  useFidelityChange(): Promise<void>;
  updateEstimatedDiscount(): Promise<void>;
  goToCategories(): Promise<void>;
}

/** A gratuity the cart accepts: empty (none) or a number of at least 0. */
export function validTip(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return 0;
  const tip = Number(value);
  return Number.isFinite(tip) && tip >= 0 ? tip : null;
}

/** Points the cart accepts: a whole number from 1 to the points available. */
export function validPoints(value: unknown, available: number): number | null {
  const points = Number(value);
  return Number.isInteger(points) && points >= 1 && points <= available ? points : null;
}

/** The shop cart: lines, stay details, totals with discount code, points and gratuity, and notes. */
export function CommerceProCartController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CartScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.taxes_in_price = false;
  $scope.show_change_quantity = false;
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.object = { cart: null };
  $scope.points_data = { use_points: false, nb_points_used: 1 };
  // The notes are kept for the instance until its order is placed.
  $scope.order = saleOf($scope.value_id).order;
  $scope.code_without_discount = '';

  const toStore = (replace = false) => void $state.go('commercepro-sales-store', { value_id: $scope.value_id }, { replace });
  const proceed = { label: translate('Proceed', 'commerce_pro'), icon: 'arrow-forward', action: () => void requireCustomer($scope, () => toStore()) };
  $scope.right_button = null;
  // A shop page's cart returns to its list; a booking's goes where its hand-off said.
  $scope.goToCategories = async () => {
    const pages = await HomepageLayout.getFeatures().then((features) => features.options, () => []);
    if ($scope.$destroyed) return;
    const target = continueTarget($scope.value_id, pages, rootScope.success_state);
    if ('back' in target) $state.back();
    else void $state.go(target.state, target.params);
  };

  /** Takes a cart answer for a discount code; what the customer is typing stays as typed. */
  function apply(answer: CartAnswer, code = answer.cart.discount_code): void {
    $scope.code_without_discount = code.trim() !== '' && answer.cart.discount === '' ? code : '';
    const typed = $scope.object.cart;
    if (typed) {
      answer.cart.discount_code = typed.discount_code;
      answer.cart.tip = typed.tip;
    }
    $scope.object.cart = answer.cart;
    if (answer.page_title) $scope.page_title = answer.page_title;
    $scope.taxes_in_price = answer.taxes_in_price;
    $scope.show_change_quantity = answer.show_change_quantity;
    $scope.right_button = answer.cart.lines.length > 0 ? proceed : null;
  }

  /** Sends one cart change; a newer change makes an older answer stale. */
  async function change(request: () => Promise<unknown>, code?: string): Promise<void> {
    const sent = await sendBusy($scope, async () => readCartAnswer(await request()), { mode: 'latest', title: '' });
    if (sent.ok) apply(sent.answer, code);
  }

  // A loaded cart replaces the one shown, typed values too.
  $scope.loadContent = () => loadScreen($scope, async () => readCartAnswer(await commercePro.findCart()), (answer) => {
    $scope.object.cart = null;
    apply(answer);
    if (answer.cart.skip_cart_page) toStore(true);
  });

  $scope.bookingRows = () => bookingRows($scope.object.cart?.booking_data);

  $scope.removeLine = (line) => change(() => commercePro.deleteLine(line.id));

  $scope.changeQuantity = (qty, params) => change(() => commercePro.changeQuantity(params.line.id, qty));

  $scope.updateTipAndDiscount = async () => {
    const cart = $scope.object.cart;
    if (!cart) return;
    const tip = validTip(cart.tip);
    if (tip === null) {
      await Dialog.alert('', translate('The gratuity cannot be negative.', 'commerce_pro'), translate('OK'));
      return;
    }
    const code = cart.discount_code;
    await change(() => commercePro.updateTipAndDiscount(code, tip), code);
  };

  async function sendPoints(): Promise<void> {
    const cart = $scope.object.cart;
    if (!cart) return;
    if (!$scope.points_data.use_points) {
      await change(() => commercePro.useFidelityPoints(false, 0));
      return;
    }
    const points = validPoints($scope.points_data.nb_points_used, cart.customer_fidelity_points);
    if (points === null) {
      await Dialog.alert('', translate('Please choose between 1 and the points available.', 'commerce_pro'), translate('OK'));
      return;
    }
    await change(() => commercePro.useFidelityPoints(true, points));
  }

  $scope.useFidelityChange = sendPoints;
  $scope.updateEstimatedDiscount = sendPoints;

  void $scope.loadContent();
}
