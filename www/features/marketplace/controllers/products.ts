/*
 * Runs the list of a store's products and opens the options modal for one of them. The load fills
 * settings, labels and rows together. Adding and editing go to the product form by route, while a
 * delete replaces the rows in place. Opening options first fetches the product's detail and then
 * builds a modal on a child scope, which checks the selection and closes itself.
 */
import { $state, App, Dialog, Modal, Toast, loadScreen, sendBusy, translate, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { alertSelectionErrors, checkSelection } from '../../../common/shop/selectionCheck';
import { quantityList } from '../../../common/shop/listQty';
import type { CommerceProduct } from '../../../common/shop/product';
import { NEW_ID, marketplace } from '../service';
import { readProductDetail, readProducts, readRemaining, type OptionsSettings, type StoreProduct } from '../payloads';
import { CONTEXT, LOAD, OPTIONS_MODAL, SAVE } from './screen';

export interface ProductsScope extends LoadingScope {
  value_id: string;
  settings: { text_products: string };
  commerce_pro_labels: { enable_sale_price: boolean };
  products: StoreProduct[];
  sending: boolean;
  addProduct(): void;
  openEditView(product_id: string): void;
  deleteProduct(product_id: string): Promise<void>;
  openOptions(product_id: string): Promise<void>;
}

/** The options modal's scope, as `utilityModalController` runs on it with the opener's data. */
export interface OptionsModalScope {
  data: { product: CommerceProduct; settings: OptionsSettings; list_qty: number[] };
  close(): void;
  validateOptions(product: CommerceProduct): void;
}

/** The store's products: add, edit, delete (after a question), and a product's options modal. */
export function MarketplaceProductsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductsScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, { settings: { text_products: '' }, commerce_pro_labels: { enable_sale_price: false }, products: [], sending: false, load_error: '' });
  // These two flags live outside the scope: `asking` spans the delete question, `opening` the
  // whole way from the tap to the shown modal.
  let asking = false;
  let opening = false;

  void loadScreen($scope, () => marketplace.findProducts(), (payload) => {
    const read = readProducts(payload);
    $scope.settings = { text_products: read.text_products };
    $scope.commerce_pro_labels = { enable_sale_price: read.sale_prices };
    $scope.products = read.products;
  }, LOAD);

  $scope.addProduct = () => { void $state.go('marketplace-product-form', { value_id: $scope.value_id, product_id: NEW_ID }); };
  $scope.openEditView = (product_id) => { void $state.go('marketplace-product-form', { value_id: $scope.value_id, product_id }); };

  $scope.deleteProduct = async (product_id) => {
    if (asking || $scope.sending) return;
    asking = true;
    const yes = await Dialog.confirm('', 'Delete this product?', ['Yes', 'No'], -1, CONTEXT).finally(() => { asking = false; });
    // "No" ends here before any request, as does a screen left while the question was open.
    if (!yes || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => marketplace.deleteProduct(product_id), SAVE);
    if (!sent.ok) return;
    // The product is already deleted at this point, so an unreadable answer must not look like a
    // failure. The row is then taken out locally: with ids '1' and '2' on screen, deleting '1'
    // leaves '2'.
    try {
      $scope.products = readRemaining(sent.answer);
    } catch {
      $scope.products = $scope.products.filter((p) => p.product_id !== product_id);
    }
  };

  $scope.openOptions = async (product_id) => {
    if (opening) return;
    opening = true;
    try {
      // The spread keeps the indicator and alert of `SAVE` but swaps its flag, so fetching options
      // does not raise the `sending` flag that `deleteProduct` tests.
      const sent = await sendBusy($scope, () => marketplace.findProduct(product_id), { ...SAVE, flag: 'opening' });
      if (!sent.ok || $scope.$destroyed) return;
      let detail;
      try {
        detail = readProductDetail(sent.answer);
      } catch (error) {
        // A detail that cannot be read is alerted with the reader's message, and no modal opens.
        await Dialog.alert('', (error as { message?: string }).message ?? '', 'OK', -1, CONTEXT);
        return;
      }
      // Awaiting here holds `opening` until the modal is shown. Without it the flag would drop
      // while the template loads, and a second tap could open another modal.
      await openOptionsModal($scope, detail.product, detail.settings);
    } finally {
      opening = false;
    }
  };
}

/**
 * Opens the product options modal under `utilityModalController`; SELECT runs the shared selection check: what is
 * missing is alerted, a complete selection closes the modal with a toast.
 */
export async function openOptionsModal(parent: Scope, product: CommerceProduct, settings: OptionsSettings): Promise<ModalHandle> {
  const modalScope = parent.$new(true) as Scope<OptionsModalScope>;
  // Filled only after the template has loaded. The handlers below read it when called, which is
  // why they use `?.`.
  let modal: ModalHandle | null = null;
  modalScope.data = { product, settings, list_qty: quantityList() };
  modalScope.close = () => { void modal?.hide(); };
  // `data` and `close` are on the scope before the shared controller runs. `validateOptions` is
  // assigned after it, so this version stands even if that controller sets the same name.
  App.getController('utilityModalController')?.(modalScope, { stateParams: {}, stateName: '' });
  modalScope.validateOptions = (chosen) => {
    const { errors } = checkSelection(chosen);
    if (errors.length > 0) {
      void alertSelectionErrors(errors);
      return;
    }
    // A modal not yet created or already closed gets neither another `hide` nor a toast.
    if (!modal?.isShown()) return;
    // The toast follows the modal's dismissal, so the two overlays never overlap.
    void modal.hide().then(() => Toast.show(translate('The selection is complete.', CONTEXT)));
  };
  // Registered before the modal is created, so the child scope ends with the modal however it is
  // closed, and each opening starts with a new one.
  modalScope.$on('modal.hidden', () => modalScope.$destroy());
  modal = await Modal.fromTemplateUrl(OPTIONS_MODAL, { scope: modalScope, animation: 'slide-in-up' });
  await modal.show();
  return modal;
}
