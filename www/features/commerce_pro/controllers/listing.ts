import { $state, getState as stateDefinition, loadScreen, onReconnect, rootScope, type LoadingScope, type Scope } from '../../../runtime';
import { readCategoryPage, type DisplayFlags, type ListCover, type ListEntry, type ListLabels } from '../payloads';
import { commercePro } from '../service';
import { filterBySearch, withoutCover } from '../lib/search';
import { SEARCH_CHANGED, type FrameScope } from './frame';
import { openEntry, type ListKind } from './open';

export type ListState = 'LOADING' | 'RESULTS' | 'NO_RESULTS';

/** A list body's values, on a child scope of its frame (whose search and category it reads). */
export interface ListingScope extends LoadingScope, DisplayFlags, Pick<FrameScope, 'value_id' | 'category_id' | 'search' | 'searchParams' | 'keep_bar_space'> {
  labels: ListLabels;
  cover: ListCover | null;
  collection: ListEntry[];
  load_more: boolean;
  filter_search: string;
  cartItems: number;
  /** The entries shown: the cover's own entry left out, the list search applied. */
  entries(): ListEntry[];
  getState(): ListState;
  loadMore(): Promise<void>;
  pullToRefresh(): Promise<void>;
  showItem(entry: ListEntry | ListCover): void;
  showBanner(): boolean;
  closeBanner(): void;
  hasHistory(): boolean;
  openHistory(): void;
  openCart(): void;
  getScanProductQr(): void;
}

const NO_LABELS: ListLabels = {
  enable_sale_price: '', chat_text: '', category_text: '', store_text: '', product_text: '', disable_location: '',
  banner_img1_url: '', banner_img2_url: '', banner_img3_url: '',
};

const NO_FLAGS: DisplayFlags = {
  price_hide_flag: false, taxes_in_price: false, is_product_pic_hide: false, is_review: false, is_cart_enable: false,
  is_barcode_enable: false, is_chat_enable: false, social_sharing_active: false, card_design: false, use_button_header: false,
  use_pull_refresh: false, show_search: false,
};

/** The banner is shown until closed on any list, for the app's run. */
export function bannerShown(): boolean {
  return rootScope.show_commercepro_banner !== false;
}

/** What the product and the category lists share: paging, refresh, the list search, taps, banner and bottom bar. */
export function setupListing(scope: Scope, kind: ListKind): void {
  const $scope = scope as Scope<ListingScope>;
  Object.assign($scope, NO_FLAGS, {
    labels: NO_LABELS,
    cover: null,
    collection: [],
    load_more: false,
    filter_search: '',
    cartItems: 0,
    is_loading: true,
    load_error: '',
  });

  /** The first page anew, or (with `more`) the page after the entries held. */
  function loadPage(more: boolean): Promise<void> {
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    const offset = more ? $scope.collection.length : 0;
    const category = $scope.category_id;
    const search = $scope.searchParams();
    // No further page is offered until an answer tells there is one.
    $scope.load_more = false;
    return loadScreen($scope, async () => readCategoryPage(await commercePro.findCategory(category, offset, search)), (page) => {
      Object.assign($scope, page.flags);
      $scope.labels = page.labels;
      $scope.cartItems = page.cart_items;
      if (!more) $scope.cover = page.cover;
      $scope.collection = more ? [...$scope.collection, ...page.collection] : page.collection;
      $scope.load_more = page.load_more;
    });
  }

  $scope.entries = () => withoutCover(filterBySearch($scope.collection, $scope.filter_search), $scope.cover);

  $scope.getState = () => {
    if ($scope.is_loading && $scope.collection.length === 0) return 'LOADING';
    return $scope.entries().length > 0 ? 'RESULTS' : 'NO_RESULTS';
  };

  $scope.loadMore = () => loadPage(true);
  $scope.pullToRefresh = () => loadPage(false);
  $scope.showItem = (entry) => openEntry(entry, kind, $scope.value_id);

  $scope.showBanner = () => bannerShown() && !!($scope.labels.banner_img1_url && $scope.labels.banner_img2_url && $scope.labels.banner_img3_url);
  $scope.closeBanner = () => { rootScope.show_commercepro_banner = false; };

  // The order history is a screen of its own, offered once it exists.
  $scope.hasHistory = () => !!stateDefinition('commercepro-history');
  $scope.openHistory = () => { if ($scope.hasHistory()) void $state.go('commercepro-history', { value_id: $scope.value_id }); };
  $scope.openCart = () => { void $state.go('commercepro-cart-view', { value_id: $scope.value_id }); };
  // The code scanner needs the runtime's scanner, which this app has not got: its button is not shown.
  $scope.getScanProductQr = () => undefined;

  $scope.$on(SEARCH_CHANGED, () => { void loadPage(false); });
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void loadPage(false);
}

/** The product list body. */
export function CommerceProPListController(scope: Scope): void {
  setupListing(scope, 'product');
}

/** The category list body. */
export function CommerceProCategoryController(scope: Scope): void {
  setupListing(scope, 'category');
}
