/*
 * Fills the scope of a product screen and wires what its buttons do. Placeholder values go on the
 * scope first, then the loaded answer replaces them and sets the starting format and quantity.
 * From there the customer's picks live on the scope until addProduct has checkSelection turn
 * product and format into errors or a cart line, joins the quantity and posts it. The `adding`
 * flag is shared by that request and by the opening of the cart after it.
 */
import { $state, Toast, device, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { quantityList } from '../../../common/shop/listQty';
import { alertSelectionErrors, checkSelection } from '../../../common/shop/selectionCheck';
import type { CommerceProduct, Id } from '../../../common/shop/product';
import { commercePro } from '../service';
import { readAdded, readProductAnswer, type ProductAnswer } from '../payloads';

/** The answer's values as drawn, with the product still missing while it loads. */
export interface ProductScope extends Omit<ProductAnswer, 'product'>, LoadingScope {
  value_id: string;
  product: CommerceProduct | null;
  right_button: { label: string; icon: string; action(): void } | null;
  selected_format: { id: Id | null };
  list_qty: number[];
  prd_qty: number;
  adding: boolean;
  loadContent(): Promise<void>;
  onItemRating(product_id: Id): void;
  share(): Promise<void>;
  changeQuantity(qty: number): void;
  clickEvent(screen: Scope): void;
  addProduct(): Promise<void>;
  openChatWindow(): void;
}

/** The shop's product screen: the product, its groups and the add to the cart. */
export function CommerceProProductController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductScope>;
  $scope.value_id = stateParams.value_id;
  // These stand in until the first answer arrives; `product: null` is what share and addProduct
  // test to know that nothing is loaded yet.
  Object.assign($scope, {
    product: null,
    page_title: '',
    price_hide_flag: false,
    taxes_in_price: false,
    is_product_pic_hide: false,
    is_review: false,
    is_cart_enable: false,
    is_barcode_enable: false,
    is_chat_enable: false,
    social_sharing_active: false,
    labels: { enable_sale_price: '', chat_text: '' },
    is_rated: false,
    rating: 0,
    rating_count: 0,
    selected_format: { id: null },
    list_qty: quantityList(),
    out_of_stock: false,
    product_quantity: 1,
    product_min_qty: 1,
    product_max_qty: null,
    store_id: '',
    prd_qty: 1,
    is_loading: true,
    load_error: '',
    adding: false,
  });
  $scope.right_button = {
    label: translate('Cart', 'commerce_pro'),
    icon: 'cart',
    action: () => { void $state.go('commercepro-cart-view', { value_id: $scope.value_id }); },
  };

  $scope.loadContent = () => loadScreen($scope, async () => readProductAnswer(await commercePro.findProduct(stateParams.product_id)), (answer) => {
    const { product, ...values } = answer;
    Object.assign($scope, values);
    $scope.product = product;
    // The first format group is preselected. A product without groups gives null here, and
    // checkSelection then receives that null.
    $scope.selected_format = { id: product.formatGroups[0]?.id ?? null };
    // The quantity starts at the answer's own value, so running loadContent again drops a quantity
    // the customer had changed.
    $scope.prd_qty = answer.product_quantity;
  });

  $scope.changeQuantity = (qty) => { $scope.prd_qty = qty; };
  $scope.clickEvent = () => undefined;
  $scope.onItemRating = (product_id) => {
    void $state.go('commercepro-product-reviews', { value_id: $scope.value_id, product_id });
  };
  $scope.openChatWindow = () => {
    if ($scope.store_id) void $state.go('commercepro-chat', { value_id: $scope.value_id, store_id: $scope.store_id });
  };

  $scope.share = async () => {
    const product = $scope.product;
    if (!product) return;
    try {
      await device.share({ title: product.name, text: product.title });
    } catch {
      // A share sheet closed without sharing is not a failure.
    }
  };

  $scope.addProduct = async () => {
    const product = $scope.product;
    // A tap before the product is there, or while an earlier add is still being sent or its cart
    // is opening, ends here silently.
    if (!product || $scope.adding) return;
    const { line, errors } = checkSelection(product, $scope.selected_format.id);
    if (errors.length > 0) {
      await alertSelectionErrors(errors);
      return;
    }
    // `line` is spread last, so a field in it named like one of the first two would win.
    const form = { product_id: product.id, qty: $scope.prd_qty, ...line };
    const sent = await sendBusy($scope, async () => readAdded(await commercePro.addProduct(form)), { mode: 'once', flag: 'adding', indicator: true, title: '' });
    // After a failed send the customer stays on the screen with format and quantity as they were,
    // and no toast appears.
    if (!sent.ok) return;
    void Toast.show(translate('Product added to cart.', 'commerce_pro'));
    // Still busy while the cart opens, so a second tap adds no second line.
    $scope.adding = true;
    // The flag is set by hand here, so it must also be lowered when the navigation throws;
    // otherwise the check at the top would turn away later adds on this scope.
    try {
      await $state.go('commercepro-cart-view', { value_id: $scope.value_id });
    } finally {
      $scope.adding = false;
    }
  };

  void $scope.loadContent();
}
