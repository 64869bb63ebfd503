/*
 * Runs the page of one store on a scope that shares its basics with setupStoreCommon. Every load
 * goes through loadPage, which either replaces the shown products or appends the next batch, and
 * the chips, the search event and loadMore only decide which of the two happens. Adding to the
 * cart runs from the login gate through addRoute, which may fetch the product or open the options
 * modal, to postLine, which sends the line. The selected category, subcategory, position and
 * `adding` flag on the scope are the state these paths share.
 */
import {
  $state, LinkService, Modal, Toast, directionsAddress, getState as stateDefinition, loadScreen, mailAddress, phoneAddress, requireCustomer,
  sendBusy, translate, type CustomerGateScope, type Scope,
} from '../../../runtime';
import { quantityList } from '../../../common/shop/listQty';
import { alertSelectionErrors, checkSelection, type SelectionLine } from '../../../common/shop/selectionCheck';
import type { CommerceProduct, Id } from '../../../common/shop/product';
import { readAdded, readCartItems, readProductAnswer, readStoreProductsPage, type CategoryChip, type GridProduct, type StoreEntry } from '../payloads';
import { commercePro } from '../service';
import { filterRows } from '../lib/search';
import { addRoute } from '../lib/addToCart';
import { positionParams, showsDistance, storeTarget } from '../lib/location';
import { SEARCH_CHANGED, type FrameScope } from './frame';
import { markChips, setupStoreCommon, type StoreCommonScope } from './storeCommon';

/** The single-store page: the store card, its categories and subcategories, and its products in rows of two. */
export interface StorePageScope extends StoreCommonScope, CustomerGateScope {
  store_id: Id;
  cover: StoreEntry | null;
  sub_categories: CategoryChip[];
  sub_category_all: boolean;
  /**
   * The empty text stands for all subcategories and goes with sub_category_all being true.
   */
  selected_sub_category: Id;
  collection: GridProduct[][];
  /** The fixed copy of the chips shows while the in-page chips are out of sight. */
  show_fixed_chips: boolean;
  /** True while an add (or the product it needs) is under way. */
  adding: boolean;
  /** The rows shown: a row stays whole when either product matches the list search. */
  rows(): GridProduct[][];
  showItem(product: GridProduct): void;
  filterSubCategoryProducts(sub_category_id: Id): void;
  makeHeaderFix(chipsOutOfSight: boolean): void;
  addToCart(product: GridProduct): Promise<void>;
  infoModal(store: StoreEntry): Promise<void>;
  navigateToStore(): void;
  email(): void;
  call(): void;
  showsDistance(): boolean;
  /** The chat with the store is a screen of its own, offered once it exists. */
  hasChat(): boolean;
  openChatWindow(): void;
}

/** The store information modal. */
export interface StoreInfoModalScope {
  store: StoreEntry;
  closeModal(): void;
}

/** The options modal of a product with groups or formats. */
export interface ProductOptionsScope {
  product: CommerceProduct;
  list_qty: number[];
  selected_format: { id: Id | null };
  taxes_in_price: boolean;
  adding: boolean;
  close(): void;
  addProduct(): Promise<void>;
}

/** Closes the store information modal; its opener puts `hide` on the scope. */
export function storetInfoModalController(scope: Scope): void {
  // `hide` can be set after this runs: closeModal looks it up on each call and does nothing while
  // it is absent.
  const $scope = scope as Scope<StoreInfoModalScope & { hide?: () => void }>;
  $scope.closeModal = () => { $scope.hide?.(); };
}

const CHAT_STATE = 'commercepro-chat';

export function setupStorePage(scope: Scope): void {
  const $scope = scope as Scope<StorePageScope & Pick<FrameScope, 'page_store_id' | 'store_id'>>;
  // Read before store_id is overwritten below. The page's own id wins over the one already on the
  // scope, and every load keeps using this constant even if $scope.store_id changes later.
  const storeId: Id = $scope.page_store_id || $scope.store_id || '';
  Object.assign($scope, {
    store_id: storeId,
    cover: null,
    sub_categories: [],
    sub_category_all: true,
    selected_sub_category: '',
    collection: [],
    show_fixed_chips: false,
    adding: false,
  });

  // Counts products, not rows, because the request offset is in products: rows of 2, 2 and 1 give
  // an offset of 5.
  const productCount = () => $scope.collection.reduce((sum, row) => sum + row.length, 0);

  function loadPage(more: boolean): Promise<void> {
    // Scrolling may call this repeatedly, so a further page is asked for only when the last answer
    // promised one and nothing is loading. A fresh load skips this test, which lets a chip
    // interrupt a running load.
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    const offset = more ? productCount() : 0;
    const { selected_category: category, selected_sub_category: sub } = $scope;
    // Stays off until an answer is applied, so the same offset is not requested twice.
    $scope.load_more = false;
    // A newer load (another chip) supersedes this one: its answer is dropped.
    return loadScreen($scope, async () => readStoreProductsPage(await commercePro.findStore(storeId, category, sub, offset, positionParams($scope.location))), (page) => {
      Object.assign($scope, page.flags);
      $scope.labels = page.labels;
      $scope.cartItems = page.cart_items;
      // The store card comes from the fresh load; further pages leave it alone.
      if (!more) $scope.cover = page.cover;
      // Each answer brings new chip lists, so the current choice has to be marked on them again.
      $scope.categories = markChips(page.categories, $scope.selected_category);
      $scope.sub_categories = markChips(page.sub_categories, $scope.selected_sub_category);
      // New rows are appended as they came: a last row holding one product is not filled up from
      // the next page.
      $scope.collection = more ? [...$scope.collection, ...page.collection] : page.collection;
      $scope.load_more = page.load_more;
    });
  }

  // Must come before the lines below, which wrap a handler found on the scope, and before the
  // first load, which reads the selected category and the position.
  setupStoreCommon($scope, () => loadPage(false));

  // A category starts again from all its subcategories.
  const chooseCategory = $scope.filterCategoryStores;
  $scope.filterCategoryStores = (category_id) => {
    // Cleared before the category is chosen, so that a load started from there does not combine
    // the new category with a subcategory of the old one.
    $scope.selected_sub_category = '';
    $scope.sub_category_all = true;
    chooseCategory(category_id);
  };
  $scope.filterSubCategoryProducts = (sub_category_id) => {
    // A missing id counts as the "all" chip: null becomes the empty text, and sub_category_all
    // turns true.
    const chosen = sub_category_id ?? '';
    $scope.selected_sub_category = chosen;
    $scope.sub_category_all = chosen === '';
    // Marks the chip at once on the list already held; the answer's list is marked again when it
    // arrives.
    $scope.sub_categories = markChips($scope.sub_categories, chosen);
    void loadPage(false);
  };

  $scope.rows = () => filterRows($scope.collection, $scope.filter_search);
  $scope.getState = () => {
    // Loading is reported only while there is nothing to show. During a reload or a further page
    // the rows already held stay visible, and NO_RESULTS also covers a search text that matches
    // none of them.
    if ($scope.is_loading && $scope.collection.length === 0) return 'LOADING';
    return $scope.rows().length > 0 ? 'RESULTS' : 'NO_RESULTS';
  };
  $scope.loadMore = () => loadPage(true);
  $scope.showItem = (product) => {
    if (product.id === '') return;
    void $state.go('commercepro-product-view', { value_id: $scope.value_id, product_id: product.id });
  };
  $scope.makeHeaderFix = (outOfSight) => { $scope.show_fixed_chips = outOfSight; };

  $scope.showsDistance = () => !!$scope.cover && showsDistance($scope.cover, $scope.labels, $scope.location);

  // The address builders can give null, for instance for a store with neither position nor
  // address, and then nothing is opened.
  const open = (address: string | null) => { if (address) void LinkService.openLink(address, {}, true); };
  $scope.navigateToStore = () => { if ($scope.cover) open(directionsAddress(storeTarget($scope.cover))); };
  $scope.email = () => { if ($scope.cover) open(mailAddress($scope.cover.email)); };
  $scope.call = () => { if ($scope.cover) open(phoneAddress($scope.cover.phone)); };
  // Needs both the shop's setting and a registered chat screen; openChatWindow asks again, so it
  // never navigates to a state that is not there.
  $scope.hasChat = () => $scope.is_chat_enable && !!stateDefinition(CHAT_STATE);
  $scope.openChatWindow = () => {
    if ($scope.hasChat()) void $state.go(CHAT_STATE, { value_id: $scope.value_id, store_id: $scope.store_id });
  };

  $scope.infoModal = async (store) => {
    // Each opening gets a child scope of its own, destroyed only once the modal has finished
    // hiding, so the template keeps its data until then.
    const infoScope = $scope.$new() as Scope<StoreInfoModalScope & { hide?: () => void }>;
    infoScope.store = store;
    storetInfoModalController(infoScope);
    const modal = await Modal.fromTemplateUrl('features/commerce_pro/assets/templates/l1/store_info_modal', { scope: infoScope, animation: 'slide-in-up' });
    // Can be set only now, since it needs the modal; closeModal finds it from here on.
    infoScope.hide = () => { void modal.hide().then(() => infoScope.$destroy()); };
    (infoScope as Scope<{ close?: () => void }>).close = infoScope.closeModal;
    await modal.show();
  };

  /** Posts one line with quantity 1; the badge follows the answer's line count. */
  async function postLine(product: CommerceProduct, line: SelectionLine): Promise<boolean> {
    // The line is spread last, so a key it shared with the first two would take precedence.
    const form = { product_id: product.id, qty: 1, ...line };
    const sent = await sendBusy($scope, async () => {
      const answer = await commercePro.addProduct(form);
      // Called before the count is read and its result is not kept: if it throws, readCartItems is
      // not reached.
      readAdded(answer);
      return readCartItems(answer);
    }, { mode: 'once', flag: 'adding', indicator: true, title: '' });
    if (!sent.ok) return false;
    // A null count leaves the badge as it was, though the add itself still counts as done.
    if (sent.answer !== null) $scope.cartItems = sent.answer;
    void Toast.show(translate('Product added to cart.', 'commerce_pro'));
    return true;
  }

  /** The choices are made on a copy: each opening starts from the product's own defaults. */
  async function openOptions(listed: CommerceProduct): Promise<void> {
    const product = JSON.parse(JSON.stringify(listed)) as CommerceProduct;
    const optionsScope = $scope.$new() as Scope<ProductOptionsScope>;
    // The first format is preselected; a product with options but no formats gets null, which is
    // what checkSelection then receives.
    Object.assign(optionsScope, { product, list_qty: quantityList(), selected_format: { id: product.formatGroups[0]?.id ?? null } });
    const modal = await Modal.fromTemplateUrl('features/commerce_pro/assets/templates/l1/product_options_modal', { scope: optionsScope, animation: 'slide-in-up' });
    optionsScope.close = () => { void modal.hide().then(() => optionsScope.$destroy()); };
    optionsScope.addProduct = async () => {
      // The flag sits on the page's scope, because postLine raises it there, so a second tap
      // during the request is ignored.
      if ($scope.adding) return;
      const { line, errors } = checkSelection(product, optionsScope.selected_format.id);
      if (errors.length > 0) {
        await alertSelectionErrors(errors);
        return;
      }
      // The modal closes only after a successful post; on a selection error or a failed request it
      // stays open with the choices intact.
      if (await postLine(product, line)) optionsScope.close();
    };
    await modal.show();
  }

  async function add(item: GridProduct): Promise<void> {
    // Checked again here because the login may have come in between: by then another add can be
    // running or the page can be gone.
    if ($scope.adding || $scope.$destroyed) return;
    let product = item.product;
    if (addRoute(item) === 'load') {
      const sent = await sendBusy($scope, async () => readProductAnswer(await commercePro.findProduct(item.id)).product, { mode: 'once', flag: 'adding', indicator: true, title: '' });
      if (!sent.ok) return;
      product = sent.answer;
    }
    // has_groups is forced to true so that the answer can only be "choose" or "add", never "load"
    // again. A fetched product with one format group sums to 1 and opens the options; one with
    // three empty lists goes on to be posted.
    if (addRoute({ has_groups: true, product }) === 'choose') {
      await openOptions(product);
      return;
    }
    // No format exists on this path, hence null; the check still runs, as its line is what gets
    // posted.
    const { line, errors } = checkSelection(product, null);
    if (errors.length > 0) {
      await alertSelectionErrors(errors);
      return;
    }
    await postLine(product, line);
  }

  // The cart is a customer's: a guest logs in first, and the add goes on after the login.
  $scope.addToCart = async (item) => {
    if ($scope.adding) return;
    await requireCustomer($scope, () => add(item));
  };

  // loadPage does not pass the search text; rows() applies it to whatever is loaded.
  $scope.$on(SEARCH_CHANGED, () => { void loadPage(false); });
  void loadPage(false);
}
