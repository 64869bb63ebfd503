import {
  $state, Dialog, forTranslate, loadScreen, onReconnect, requireCustomer, sendBusy,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { xdelivery } from '../service';
import { emptyCartPayout, emptySettings, readCartScreenAnswer, type CartPayout, type Settings } from '../payloads';
import { gratuityToSend } from '../lib/checkout';
import { shopPicture } from '../lib/pictures';
import { startOrder } from './order';
import { LOAD, SEND, type StateParams } from './screen';

/** The wait after the last key in the gratuity field before it is sent. */
export const GRATUITY_WAIT_MS = 400;

export interface CartScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  page_title: string;
  settings: Settings;
  payout: CartPayout;
  /** A quantity step, a coupon action or the checkout's start is being sent. */
  is_updating: boolean;
  /** A gratuity is being sent; only the latest one's answer is shown. */
  busyAnswer: boolean;
  forTranslate(text: string): string;
  ProductImage(path: string): string;
  goToHome(): void;
  decreaseQuantity(product_id: string, child_product_id: string, cart_key: string): Promise<void>;
  increaseQuantity(product_id: string, child_product_id: string, cart_key: string, cart_qty: number): Promise<void>;
  applyDiscont(action: 'discount' | 'remove' | 'gratuity'): Promise<void>;
  checkoutNow(): void;
}

/**
 * The cart: the server's lines and totals. Every step, coupon action and gratuity goes to the server, and its
 * answer replaces the cart, but for what is being typed in the coupon and gratuity fields.
 */
export function XdeliveryCartController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<CartScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    settings: emptySettings(),
    payout: emptyCartPayout(),
    is_updating: false,
    busyAnswer: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<CartScope>);
  $scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  $scope.ProductImage = shopPicture;
  $scope.goToHome = () => void $state.go('xdelivery-home', { value_id: $scope.value_id });

  /** Takes a cart answer; the coupon field keeps what is typed unless the answer applied or removed the coupon. */
  const take = (raw: unknown, from: 'step' | 'coupon' | 'gratuity') => {
    const { payout } = readCartScreenAnswer(raw);
    const typed = $scope.payout;
    $scope.payout = {
      ...payout,
      discount_code: from === 'coupon' || payout.is_discount ? payout.discount_code : typed.discount_code,
      tips_amount: typed.tips_amount,
    };
  };

  const step = async (cart_key: string, by: 1 | -1) => {
    const sent = await sendBusy($scope, () => xdelivery.changeQty(cart_key, by), { ...SEND, flag: 'is_updating' });
    if (sent.ok) take(sent.answer, 'step');
  };
  // The bin (a line of one) removes the line without asking.
  $scope.decreaseQuantity = (_product_id, _child_product_id, cart_key) => step(cart_key, -1);
  $scope.increaseQuantity = (_product_id, _child_product_id, cart_key) => step(cart_key, 1);

  let gratuityTimer: (() => void) | null = null;
  const sendGratuity = async () => {
    const amount = gratuityToSend($scope.payout.tips_amount);
    if (amount === null) {
      await Dialog.alert('', 'The gratuity cannot be negative.', 'OK', -1, 'xdelivery');
      return;
    }
    const sent = await sendBusy($scope, () => xdelivery.tip(amount), { ...SEND, mode: 'latest', flag: 'busyAnswer' });
    if (sent.ok) take(sent.answer, 'gratuity');
  };

  $scope.applyDiscont = async (action) => {
    if (action === 'gratuity') {
      gratuityTimer?.();
      gratuityTimer = $scope.$timeout(() => {
        gratuityTimer = null;
        void sendGratuity();
      }, GRATUITY_WAIT_MS);
      return;
    }
    const code = $scope.payout.discount_code.trim();
    if (action === 'discount' && code === '') return;
    const sent = await sendBusy($scope, () => xdelivery.coupon(action, action === 'discount' ? code : ''), { ...SEND, flag: 'is_updating' });
    if (sent.ok) take(sent.answer, 'coupon');
  };

  $scope.checkoutNow = () => {
    if ($scope.payout.in_out_of_stock || $scope.payout.cart_products.length === 0) return;
    startOrder($scope.settings);
    void $state.go('xdelivery-checkout', { value_id: $scope.value_id });
  };

  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });
  void requireCustomer($scope, () => loadScreen($scope, () => xdelivery.cart(), (raw) => {
    const answer = readCartScreenAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.settings = answer.settings;
    $scope.payout = answer.payout;
  }, LOAD), { closed: () => $state.back() });
}
