import { $state, customerPosition, getState as stateDefinition, onReconnect, rootScope, type LoadingScope, type Scope } from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import type { CategoryChip, DisplayFlags, ListLabels } from '../payloads';
import type { KnownPosition } from '../lib/location';
import type { FrameScope } from './frame';
import { bannerShown } from './listing';

export type ListState = 'LOADING' | 'RESULTS' | 'NO_RESULTS';

/** What the store list and the single-store page share, on a child scope of the frame. */
export interface StoreCommonScope extends LoadingScope, DisplayFlags, Pick<FrameScope, 'value_id' | 'body' | 'search' | 'searchParams' | 'keep_bar_space'> {
  labels: ListLabels;
  cartItems: number;
  categories: CategoryChip[];
  category_all: boolean;
  /** The category shown, "" for all. */
  selected_category: Id;
  load_more: boolean;
  filter_search: string;
  /** The customer's position, null while unknown. */
  location: KnownPosition | null;
  getState(): ListState;
  loadMore(): Promise<void>;
  pullToRefresh(): Promise<void>;
  filterCategoryStores(category_id: Id): void;
  showBanner(): boolean;
  closeBanner(): void;
  hasHistory(): boolean;
  openHistory(): void;
  openCart(): void;
  /** The bottom bar of the store screens: the cart on and the header buttons used. */
  showBar(): boolean;
  /** The code scanner needs the runtime's scanner, which this app has not got: its buttons are not shown. */
  getScan(): void;
  getScanProductQr(): void;
}

export const NO_LABELS: ListLabels = {
  enable_sale_price: '', chat_text: '', category_text: '', store_text: '', product_text: '', disable_location: '',
  banner_img1_url: '', banner_img2_url: '', banner_img3_url: '',
};

export const NO_FLAGS: DisplayFlags = {
  price_hide_flag: false, taxes_in_price: false, is_product_pic_hide: false, is_review: false, is_cart_enable: false,
  is_barcode_enable: false, is_chat_enable: false, social_sharing_active: false, card_design: false, use_button_header: false,
  use_pull_refresh: false, show_search: false,
};

/** The customer's position as the runtime knows it. */
export function knownPosition(): KnownPosition | null {
  return customerPosition.known ? { latitude: customerPosition.latitude, longitude: customerPosition.longitude } : null;
}

/** The chips of an answer, marked by the category the customer chose (not by the answer). */
export function markChips(chips: CategoryChip[], selected: Id): CategoryChip[] {
  return chips.map((chip) => ({ ...chip, is_selected: selected !== '' && String(chip.id) === String(selected) }));
}

/** The values and actions both store screens share; `reload` loads the first page anew. */
export function setupStoreCommon($scope: Scope<StoreCommonScope>, reload: () => Promise<void>): void {
  Object.assign($scope, NO_FLAGS, {
    labels: NO_LABELS,
    cartItems: 0,
    categories: [],
    category_all: true,
    selected_category: '',
    load_more: false,
    filter_search: '',
    location: knownPosition(),
    is_loading: true,
    load_error: '',
  });

  $scope.pullToRefresh = reload;
  $scope.filterCategoryStores = (category_id) => {
    const chosen = category_id ?? '';
    $scope.selected_category = chosen;
    $scope.category_all = chosen === '';
    $scope.categories = markChips($scope.categories, chosen);
    void reload();
  };

  $scope.showBanner = () => bannerShown() && !!($scope.labels.banner_img1_url && $scope.labels.banner_img2_url && $scope.labels.banner_img3_url);
  $scope.closeBanner = () => { rootScope.show_commercepro_banner = false; };
  $scope.hasHistory = () => !!stateDefinition('commercepro-history');
  $scope.openHistory = () => { if ($scope.hasHistory()) void $state.go('commercepro-history', { value_id: $scope.value_id }); };
  $scope.openCart = () => { void $state.go('commercepro-cart-view', { value_id: $scope.value_id }); };
  $scope.showBar = () => $scope.is_cart_enable && $scope.use_button_header;
  $scope.getScan = () => undefined;
  $scope.getScanProductQr = () => undefined;

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
}

