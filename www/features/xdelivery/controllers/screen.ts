import {
  $state, Dialog, device, forTranslate, loadScreen, onReconnect, requireCustomer, sendBusy,
  type CustomerGateScope, type LoadingScope, type LoadOptions, type Scope, type SendOptions,
} from '../../../runtime';
import { xdelivery } from '../service';
import { emptyPayout, emptySettings, readCodeAnswer, readScreenAnswer, type Payout, type Product, type Settings } from '../payloads';
import { shopPicture } from '../lib/pictures';
import { openProductDetails } from './details';

/** A screen's load: its spinner and, when refused, its message with "Try again". */
export const LOAD: LoadOptions = {};

/** Sends of the shop's screens: a refusal alerted with its message, an empty title, in the feature's texts. */
export const SEND: SendOptions = { mode: 'once', title: '', context: 'xdelivery' };

export type StateParams = Record<string, string>;

/** What every screen of the shop holds and offers. */
export interface ShopScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  page_title: string;
  settings: Settings;
  payout: Payout;
  can_load_older_items: boolean;
  loading_more: boolean;
  scanning: boolean;
  forTranslate(text: string): string;
  SliderImage(path: string): string;
  CategoryImage(path: string): string;
  ProductImage(path: string): string;
  storeImage(path: string): string;
  productDeails(product_id: string): Promise<void>;
  productScanCamera(): Promise<void>;
  loadMoreProducts(): Promise<void>;
  /** Takes a product off the screen's list (the wish list's "Remove"). */
  dropProduct(product_id: string): void;
  goToHome(): void;
  openCategory(category_id: string): void;
  openSubCategory(category_id: string): void;
  openStore(store_id: string): void;
  openSearch(): void;
  openAccount(): void;
  openCart(): Promise<void>;
  openWishlist(): Promise<void>;
}

/** A screen's further pages: the answer of the page from `offset`. */
export type MoreLoader = (offset: number) => Promise<unknown>;

/**
 * Sets up a shop screen: the shared operations, then its load. `more` loads the product pages after the first;
 * `use` sees each answer after the shared fields are taken.
 */
export function shopScreen<T extends ShopScope>(
  scope: Scope,
  stateParams: StateParams,
  load: () => Promise<unknown>,
  more: MoreLoader | null,
  use?: (answer: ReturnType<typeof readScreenAnswer>) => void,
): Scope<T> {
  const $scope = scope as Scope<T>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.settings = emptySettings();
  $scope.payout = emptyPayout();
  $scope.can_load_older_items = false;
  $scope.loading_more = false;
  $scope.scanning = false;
  const go = (state: string, params: StateParams = {}) => void $state.go(state, { value_id: $scope.value_id, ...params });

  $scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  $scope.SliderImage = shopPicture;
  $scope.CategoryImage = shopPicture;
  $scope.ProductImage = shopPicture;
  $scope.storeImage = shopPicture;
  $scope.goToHome = () => go('xdelivery-home');
  $scope.openCategory = (parent_id) => go('xdelivery-category', { parent_id });
  $scope.openSubCategory = (category_id) => go('xdelivery-products', { category_id });
  $scope.openStore = (store_id) => go('store-home', { store_id });
  $scope.openSearch = () => go('xdelivery-search');
  $scope.openAccount = () => go('xdelivery-account');
  // The cart and the wish list belong to a customer: a guest logs in first.
  $scope.openCart = () => requireCustomer($scope, () => go('xdelivery-cart'));
  $scope.openWishlist = () => requireCustomer($scope, () => go('xdelivery-wishlist'));
  $scope.productDeails = (product_id) => openProductDetails($scope, product_id);
  $scope.productScanCamera = () => scanForProduct($scope);

  // The number of products the server has given so far: the offset of the next page.
  let received = 0;
  $scope.loadMoreProducts = async () => {
    if (!more || !$scope.can_load_older_items || $scope.is_loading) return;
    const sent = await sendBusy($scope, () => more(received), { ...SEND, flag: 'loading_more' });
    if (!sent.ok) {
      // A refused page ends the scrolling; a reload of the screen starts it again.
      if (sent.reason === 'refused') $scope.can_load_older_items = false;
      return;
    }
    const { payout } = readScreenAnswer(sent.answer);
    received += payout.products.length;
    const added = appendProducts($scope.payout.products, payout.products);
    $scope.payout.products = added;
    $scope.can_load_older_items = payout.load_more && payout.products.length > 0;
  };

  // A product taken off the list: the next page starts one earlier.
  $scope.dropProduct = (product_id) => {
    const before = $scope.payout.products.length;
    $scope.payout.products = $scope.payout.products.filter((p) => p.id !== product_id);
    received = Math.max(0, received - (before - $scope.payout.products.length));
  };

  // A load that failed offline is tried again when the connection comes back.
  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });

  void loadScreen($scope, () => load(), (raw) => {
    const answer = readScreenAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.settings = answer.settings;
    $scope.payout = answer.payout;
    received = answer.payout.products.length;
    $scope.can_load_older_items = !!more && answer.payout.load_more;
    use?.(answer);
  }, LOAD);
  return $scope;
}

/** The products of a further page that the list does not hold yet, after the list's own. */
export function appendProducts(listed: readonly Product[], page: readonly Product[]): Product[] {
  const known = new Set(listed.map((p) => p.id));
  const fresh = page.filter((p) => !known.has(p.id) && known.add(p.id));
  return [...listed, ...fresh];
}

/** The scanner button: the scanned text is sent only as the code; a found product opens its details. */
export async function scanForProduct(scope: Scope<ShopScope>): Promise<void> {
  if (scope.scanning) return;
  scope.scanning = true;
  let code = '';
  try {
    code = await device.scanCode();
  } catch {
    code = '';
  } finally {
    scope.scanning = false;
  }
  if (!code || scope.$destroyed) return;
  const sent = await sendBusy(scope, () => xdelivery.productByCode(code), { ...SEND, flag: 'scanning' });
  if (!sent.ok || scope.$destroyed) return;
  const found = readCodeAnswer(sent.answer);
  if (!found.product_id) {
    await Dialog.alert('', found.message || 'An error occurred, please try again later.', 'OK', -1, 'xdelivery');
    return;
  }
  await openProductDetails(scope, found.product_id);
}
