import { $state, Toast, device, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { quantityList } from '../../../common/shop/listQty';
import { alertSelectionErrors, checkSelection } from '../../../common/shop/selectionCheck';
import type { CommerceProduct, Id } from '../../../common/shop/product';
import { mCommerce } from '../service';
import { readAdded, readProductAnswer } from '../payloads';

export interface ProductScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  product: CommerceProduct | null;
  social_sharing_active: boolean;
  selected_format: { id: Id | null };
  list_qty: number[];
  prd_qty: number;
  adding: boolean;
  share(): Promise<void>;
  changeQuantity(qty: number): void;
  addProduct(): Promise<void>;
  openCart(): void;
}

/** The basic shop's product: pictures, price and format, option and choice groups, quantity and the add to the cart. */
export function MCommerceProductController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    product: null,
    social_sharing_active: false,
    selected_format: { id: null },
    list_qty: quantityList(),
    prd_qty: 1,
    adding: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ProductScope>);

  $scope.changeQuantity = (qty) => { $scope.prd_qty = qty; };
  $scope.openCart = () => { void $state.go('mcommerce-cart', { value_id: $scope.value_id }); };

  $scope.share = async () => {
    const product = $scope.product;
    if (!product) return;
    try {
      await device.share({ title: product.name, text: product.name });
    } catch {
      // A share sheet closed without sharing is not a failure.
    }
  };

  async function send(product: CommerceProduct, form: Parameters<typeof mCommerce.addProduct>[0]): Promise<void> {
    const sent = await sendBusy($scope, async () => readAdded(await mCommerce.addProduct(form)), {
      mode: 'once', flag: 'adding', indicator: true, title: '', context: 'm_commerce',
    });
    // A refusal was alerted; the choices stay as they are.
    if (!sent.ok || $scope.$destroyed || $scope.product !== product) return;
    void Toast.show(sent.answer.message || translate('Product added to cart.', 'm_commerce'));
    // Still busy while the cart opens, so a second tap adds no second line.
    $scope.adding = true;
    try {
      await $state.go('mcommerce-cart', { value_id: $scope.value_id });
    } finally {
      $scope.adding = false;
    }
  }

  $scope.addProduct = async () => {
    const product = $scope.product;
    if (!product || $scope.adding) return;
    const { line, errors } = checkSelection(product, $scope.selected_format.id);
    if (errors.length > 0) {
      await alertSelectionErrors(errors);
      return;
    }
    const form = { product_id: product.id, qty: $scope.prd_qty, ...line };
    // The cart is the customer's: a guest logs in first, and the line goes once the login is done.
    await requireCustomer($scope, () => send(product, form));
  };

  void loadScreen($scope, async () => readProductAnswer(await mCommerce.findProduct(stateParams.product_id)), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.social_sharing_active = answer.social_sharing_active;
    $scope.product = answer.product;
    $scope.selected_format = { id: answer.product.formatGroups[0]?.id ?? null };
  });
}
