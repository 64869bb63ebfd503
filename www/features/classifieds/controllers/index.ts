/*
 * Runs the classifieds' main screen, which shows the public list, the customer's own ads or a map.
 * A single load() fetches the first content for whichever of these is current, and nextPage()
 * appends to the list, using its length as the next offset. Searches, view changes, login changes
 * and announced ad changes all lead back to load(). As these can overlap, `generation` ties a
 * further page to the load it followed, and `has_more` tells whether another page may be asked
 * for.
 */
import { $state, AUTH_EVENTS, VIEW_EVENTS, Customer, Dialog, loadScreen, refreshPosition, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type MapConfig, type MapHandle, type Scope } from '../../../runtime';
import { Classifieds, classifieds } from '../service';
import { readFindAnswer, readListAnswer, readMapAnswer, type ClassifiedsSettings, type FindAnswer, type ListedAd, type RootCategory } from '../payloads';
import { ORDER_GROUPS, checkPrices, raisedMax, searchParams, shownView, type IndexView, type PriceEntry, type SearchOptions } from '../lib/search';

export const PAGE_SIZE = 20;

export interface IndexScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  my_shop_title: string;
  my_shop_view: boolean;
  settings: ClassifiedsSettings;
  current_view: IndexView;
  search_expanded: boolean;
  categories: RootCategory[];
  search_options: SearchOptions;
  /** Where `search_options.queryProxy` keeps the query. */
  query: { text: string };
  /** The price fields' own texts; only valid prices reach `search_options`. */
  price_entry: PriceEntry;
  invalid: { min_price: boolean; max_price: boolean };
  order_groups: typeof ORDER_GROUPS;
  filtered_ads: ListedAd[];
  has_more: boolean;
  is_loading_more: boolean;
  /** A further page failed: the list offers "Try again" at its end. */
  more_failed: boolean;
  mapConfig: MapConfig;
  gps_loading: boolean;
  reloadContent(): Promise<void>;
  loadMore(): Promise<void>;
  retryMore(): void;
  searchViaEnter(event: KeyboardEvent): void;
  launchSearch(): Promise<void>;
  setView(view: IndexView): void;
  checkPrices(): void;
  updateMax(): void;
  setBookmarksOnly(on: boolean): void;
  showAd(ad: { id: string | number }): void;
  newEditAd(): void;
  toggleMyStore(): void;
  onMap(handle: MapHandle): void;
  onMarker(id: string | number): void;
  centerMap(): Promise<void>;
}

export function ClassifiedsIndexController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<IndexScope>;
  // Null until the map view hands over its handle, so centerMap() has to allow for its absence.
  let map: MapHandle | null = null;
  /** Bumped by every first page: a further page asked before it is dropped. */
  let generation = 0;
  // Becomes true only once an instance answer has been read, so a failed first load asks for the
  // instance again.
  let found = false;

  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.my_shop_title = '';
  $scope.my_shop_view = false;
  $scope.settings = { showMap: false, priceRequired: false, picture_limit: 0 };
  $scope.current_view = 'list';
  $scope.search_expanded = false;
  $scope.categories = [];
  $scope.price_entry = { min: '', max: '' };
  $scope.invalid = { min_price: false, max_price: false };
  $scope.order_groups = ORDER_GROUPS;
  $scope.filtered_ads = [];
  $scope.has_more = false;
  $scope.is_loading_more = false;
  $scope.more_failed = false;
  $scope.mapConfig = { controls: false, markers: [] };
  $scope.gps_loading = false;
  // The query lives on the (reactive) scope, so the field bound to the proxy follows it.
  $scope.query = { text: '' };
  $scope.search_options = {
    queryProxy(value?: string) {
      if (value !== undefined) $scope.query.text = String(value);
      return $scope.query.text;
    },
    bookmarks_only: false,
    category: '',
    min_price: null,
    max_price: null,
    zip: '',
    with: { pictures: false, address: false, phone: false },
    order: 'date_desc',
  };

  // The view is worked out again here because the instance may not allow the map: a chosen 'map'
  // then falls back to 'list'.
  function useFound(answer: FindAnswer): void {
    found = true;
    $scope.page_title = answer.page_title;
    $scope.my_shop_title = answer.my_shop_title;
    $scope.settings = answer.settings;
    $scope.categories = answer.categories;
    $scope.current_view = shownView($scope.current_view, answer.settings.showMap);
  }

  function firstPage(): Promise<unknown> {
    return $scope.my_shop_view ? classifieds.myShop(0) : classifieds.search(searchParams($scope.search_options, 0));
  }

  /** The instance (once), then the list's first page, My shop's, or the map's ads. */
  function load(): Promise<void> {
    // Raised before anything is awaited, so a page already on its way no longer matches when it
    // arrives.
    generation++;
    // Also keeps loadMore() quiet until the new first page has said whether more follows.
    $scope.has_more = false;
    $scope.more_failed = false;
    return loadScreen($scope, async ({ retry }) => {
      // Null means that the settings on the scope still hold; a retry fetches the instance again
      // even when it was found before.
      const instance = found && !retry ? null : readFindAnswer(await classifieds.find());
      // A fresh answer is not on the scope yet at this point, so its own setting has to be used.
      const showMap = instance ? instance.settings.showMap : $scope.settings.showMap;
      // My shop takes precedence: it is loaded as a list even when the chosen view is the map.
      const mapView = !$scope.my_shop_view && shownView($scope.current_view, showMap) === 'map';
      const content = mapView ? await classifieds.map(searchParams($scope.search_options)) : await firstPage();
      return { instance, mapView, content };
    }, ({ instance, mapView, content }) => {
      if (instance) useFound(instance);
      if (mapView) {
        // The map's ads become markers only; `filtered_ads` keeps what the list last held, and
        // `has_more` stays false.
        $scope.mapConfig = { controls: false, markers: readMapAnswer(content).map((ad) => ({ id: ad.id, latitude: ad.latitude, longitude: ad.longitude, title: ad.title })) };
        return;
      }
      const page = readListAnswer(content);
      $scope.filtered_ads = page.filtered_ads;
      // An empty page ends the paging even if the answer promises more, since the offset would not
      // advance and the same page would be asked for again.
      $scope.has_more = page.hasMore && page.filtered_ads.length > 0;
    });
  }

  $scope.reloadContent = () => load();

  async function nextPage(): Promise<void> {
    const asked = generation;
    // With 20 ads shown, the next page starts at offset 20.
    const offset = $scope.filtered_ads.length;
    const sent = await sendBusy($scope, () => ($scope.my_shop_view ? classifieds.myShop(offset) : classifieds.search(searchParams($scope.search_options, offset))), {
      flag: 'is_loading_more',
      alertRefusal: false,
    });
    // Has to stand before every change below: after a new first page, neither the ads nor a
    // failure of the older request concerns the list on screen.
    if (asked !== generation) return;
    if (!sent.ok) {
      // Only a refusal brings up "Try again"; for another reason `has_more` keeps its value, and
      // loadMore() may ask again.
      if (sent.reason === 'refused') {
        $scope.has_more = false;
        $scope.more_failed = true;
      }
      return;
    }
    // An answer that arrives but cannot be read is treated like a refused one, and the ads already
    // shown stay.
    try {
      const page = readListAnswer(sent.answer);
      $scope.filtered_ads = [...$scope.filtered_ads, ...page.filtered_ads];
      $scope.has_more = page.hasMore && page.filtered_ads.length > 0;
    } catch {
      $scope.has_more = false;
      $scope.more_failed = true;
    }
  }

  $scope.loadMore = () => {
    // After a failure `has_more` is false, so reaching the end of the list does not repeat the
    // failing request by itself.
    if (!$scope.has_more || $scope.is_loading || $scope.is_loading_more) return Promise.resolve();
    return nextPage();
  };

  // Calls nextPage() directly because loadMore() would turn back on the `has_more` that the
  // failure cleared.
  $scope.retryMore = () => {
    $scope.more_failed = false;
    void nextPage();
  };

  $scope.launchSearch = () => {
    // Comes before load() because the request is built from `search_options`, which take their
    // prices from the entered texts only here.
    $scope.checkPrices();
    $scope.search_expanded = false;
    return load();
  };

  $scope.searchViaEnter = (event) => {
    if (event.key !== 'Enter' || $scope.is_loading) return;
    // Takes the focus off the search field; an event created in code may have no target, hence the
    // optional calls.
    (event.target as HTMLElement | null)?.blur?.();
    void $scope.launchSearch();
  };

  $scope.setView = (view) => {
    const next = shownView(view, $scope.settings.showMap);
    // Asking for the map where it is switched off gives 'list'; if that is already shown, nothing
    // is loaded.
    if (next === $scope.current_view) return;
    $scope.current_view = next;
    void load();
  };

  $scope.checkPrices = () => {
    const checked = checkPrices($scope.price_entry);
    $scope.search_options.min_price = checked.min_price;
    $scope.search_options.max_price = checked.max_price;
    $scope.invalid = { min_price: checked.min_invalid, max_price: checked.max_invalid };
  };

  // Fits the maximum to the minimum, then checks again so the new value reaches the search: with a
  // minimum of 10 and a maximum of 5, the text becomes "11" and `max_price` 11.
  $scope.updateMax = () => {
    $scope.price_entry.max = raisedMax($scope.price_entry);
    $scope.checkPrices();
  };

  // Bookmarks belong to a customer: a guest logs in before the filter is taken.
  $scope.setBookmarksOnly = (on) => {
    // Switching the filter off needs no login. Either way only the option changes; it takes effect
    // with the next load.
    if (!on || Customer.isLoggedIn()) {
      $scope.search_options.bookmarks_only = on;
      return;
    }
    $scope.search_options.bookmarks_only = false;
    void requireCustomer($scope, () => { $scope.search_options.bookmarks_only = true; });
  };

  $scope.showAd = (ad) => {
    void $state.go('classifieds-view-item', { value_id: $scope.value_id, item_id: ad.id });
  };

  $scope.newEditAd = () => {
    void $state.go('classifieds-edit-item', { value_id: $scope.value_id, item_id: 'new' });
  };

  $scope.toggleMyStore = () => {
    if ($scope.my_shop_view) {
      $scope.my_shop_view = false;
      void load();
      return;
    }
    // The view changes only inside the callback, so a guest who does not log in stays on the
    // public list.
    void requireCustomer($scope, () => {
      $scope.my_shop_view = true;
      $scope.search_expanded = false;
      return load();
    });
  };

  $scope.onMap = (handle) => { map = handle; };
  $scope.onMarker = (id) => $scope.showAd({ id });

  $scope.centerMap = async () => {
    if ($scope.gps_loading) return;
    $scope.gps_loading = true;
    const position = await refreshPosition();
    // The screen may have been left while the position was being looked up; nothing is touched
    // then.
    if ($scope.$destroyed) return;
    $scope.gps_loading = false;
    if (position) map?.centreOn(position.latitude, position.longitude);
    else await Dialog.alert('', 'Your position could not be found.', 'OK', -1, '');
  };

  // The kept screen follows changes made in the app and the customer who is logged in.
  $scope.$on(Classifieds.EVENTS.ADS_UPDATED, () => { void load(); });
  // At a logout both settings that need a customer are cleared before the load, which then fetches
  // the public list. A login loads again too.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    if (!Customer.isLoggedIn()) {
      $scope.my_shop_view = false;
      $scope.search_options.bookmarks_only = false;
    }
    void load();
  });

  // A saved ad is shown among the customer's own.
  function openMyShopIfAsked(): boolean {
    // The service is asked first, whether or not anyone is logged in; My shop opens only when both
    // conditions hold.
    if (!classifieds.takeMyShopNext() || !Customer.isLoggedIn()) return false;
    $scope.my_shop_view = true;
    $scope.search_expanded = false;
    return true;
  }
  // On return to a kept screen, this loads only if My shop was asked for, so the list is otherwise
  // left as it was.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => { if (openMyShopIfAsked()) void load(); });

  // Runs ahead of the first load, so that a screen built just after a save starts with My shop
  // instead of loading the public list first.
  openMyShopIfAsked();
  void load();
}
