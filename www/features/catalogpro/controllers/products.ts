/*
 * Shows one category's products and loads further pages as they are asked for. `firstPage`
 * replaces the list, `loadMoreProducts` appends to it, and `generation` keeps a late page of an
 * old list out of a new one. Categories for the filter come from the home kept in the shared
 * service or, when there is none, from a request of the screen's own. Details and filter open as
 * modals on child scopes.
 */
import { Modal, loadScreen, onReconnect, sendBusy, type Scope } from '../../../runtime';
import { catalogPro } from '../service';
import { readHome, readProductDetails, readProductsPage, type CatalogueProduct, type ProductDetails } from '../payloads';
import { shownPrice, type ShownPrice } from '../lib/catalogue';
import { openFilterMenu, type CatalogueScope } from './home';
import { catalogueImage } from './pictures';

export interface ProductsScope extends CatalogueScope {
  category_id: string;
  products: CatalogueProduct[];
  can_load_older_items: boolean;
  is_opening: boolean;
  shownPrice(product: CatalogueProduct): ShownPrice;
  pullToRefresh(): Promise<void>;
  loadMoreProducts(): Promise<void>;
  productDetailsById(product_id: string): Promise<void>;
}

export interface ProductDetailsScope {
  product: ProductDetails;
  picture: string;
  shownPrice(product: CatalogueProduct): ShownPrice;
  closeModal(): void;
  close(): void;
}

/** One category's products, twenty a page, with pull to refresh, the filter and each product's details. */
export function CatalogProProductsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductsScope>;
  // Present when the home for this value_id was kept earlier; the filter then has its categories
  // at once.
  const known = catalogPro.homeOf(stateParams.value_id);
  Object.assign($scope, {
    value_id: stateParams.value_id,
    category_id: stateParams.category_id,
    page_title: '',
    use_pull_refresh: known?.use_pull_refresh ?? false,
    categories: known?.categories ?? [],
    products: [],
    can_load_older_items: false,
    is_opening: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ProductsScope>);
  $scope.catalogproImage = catalogueImage;
  $scope.catalogproProductImage = catalogueImage;
  $scope.shownPrice = shownPrice;
  // `true` makes the chosen category replace this screen, so changing category does not pile up
  // products screens in the history.
  $scope.openFilter = () => openFilterMenu($scope, true);

  /** The latest first page asked for: a later page of an older list is dropped. */
  let generation = 0;
  let loadingMore = false;

  function firstPage(): Promise<void> {
    // Must change before the request is sent, so that a later page still on its way is recognised
    // as old when it arrives.
    generation += 1;
    // Stays false if the load fails, so no further page is asked for until a first page has been
    // read.
    $scope.can_load_older_items = false;
    return loadScreen($scope, async () => readProductsPage(await catalogPro.findProducts($scope.category_id, 0)), (page) => {
      $scope.page_title = page.category_name;
      $scope.products = page.products;
      $scope.can_load_older_items = page.load_more;
    });
  }

  $scope.pullToRefresh = firstPage;

  $scope.loadMoreProducts = async () => {
    // `loadingMore` is set before the first await, so of two calls in a row only the first sends a
    // request.
    if (loadingMore || !$scope.can_load_older_items || $scope.is_loading) return;
    loadingMore = true;
    const asked = generation;
    // The offset counts products shown, not pages: with 20 on screen the next request asks from
    // 20.
    const offset = $scope.products.length;
    try {
      const sent = await sendBusy($scope, async () => readProductsPage(await catalogPro.findProducts($scope.category_id, offset)), {
        mode: 'once', flag: 'is_loading_more', title: '', context: 'catalogpro',
      });
      // A refresh during the request raises `generation`, say from 1 to 2, while `asked` is still
      // 1: the page is dropped and the new list stays whole.
      if (!sent.ok || asked !== generation || $scope.$destroyed) return;
      // Pages can overlap when the catalogue changes between requests; a product already shown
      // keeps its place and its repeat is left out.
      const shown = new Set($scope.products.map((p) => p.id));
      $scope.products = [...$scope.products, ...sent.answer.products.filter((p) => !shown.has(p.id))];
      $scope.can_load_older_items = sent.answer.load_more;
    } finally {
      // Runs on the early return too; otherwise one failed or dropped page would block all later
      // ones.
      loadingMore = false;
    }
  };

  $scope.productDetailsById = async (product_id) => {
    const sent = await sendBusy($scope, async () => readProductDetails(await catalogPro.findProduct(product_id)), {
      mode: 'once', flag: 'is_opening', indicator: true, title: '', context: 'catalogpro',
    });
    if (!sent.ok || $scope.$destroyed) return;
    // A child scope for each opening, destroyed when the modal closes, so nothing of one product
    // stays for the next.
    const details = $scope.$new() as Scope<ProductDetailsScope>;
    details.product = sent.answer;
    details.picture = catalogueImage(sent.answer.product_image);
    details.shownPrice = shownPrice;
    const modal = await Modal.fromTemplateUrl('features/catalogpro/assets/templates/modal/product_details', { scope: details, animation: 'slide-in-up' });
    let closed = false;
    details.closeModal = () => {
      if (closed) return;
      // Set before hiding, so a second tap during the closing does nothing. The modal and its
      // scope go only once it is hidden, as the template still uses them until then.
      closed = true;
      void modal.hide().then(() => { modal.remove(); details.$destroy(); });
    };
    details.close = details.closeModal;
    await modal.show();
  };

  // Back online, only a screen whose load failed is loaded again; a list already shown is left
  // alone.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void firstPage();
  // Opened on its own address, the screen learns the categories for its filter and the pull setting once.
  if (!known) {
    void catalogPro.find().then((answer) => {
      const home = readHome(answer);
      // Kept before the check below, so the answer serves later screens even if this one has been
      // left.
      catalogPro.keepHome($scope.value_id, home);
      if ($scope.$destroyed) return;
      $scope.use_pull_refresh = home.use_pull_refresh;
      $scope.categories = home.categories;
    }, () => undefined);
  }
}
