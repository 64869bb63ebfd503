/*
 * Holds the controllers behind the list, bookmark, shop and alert tabs. The first three share a
 * paged advert list that starts over when the login status or the adverts change; they differ in
 * the request that fetches a page and in how they follow a bookmark change. The search criteria
 * are one object on the home scope: the alert view writes an alert's criteria into it and the list
 * view searches with it. Changes that go to the server touch the held data only after an accepted
 * answer, so a refusal leaves it as it was.
 */
import { AUTH_EVENTS, Customer, Dialog, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type MapConfig, type Scope } from '../../../runtime';
import { Classifieds2, classifieds2 } from '../service';
import { readAlertAnswer, readAlertsAnswer, type Alert } from '../payloads';
import { alertBadge, emptyCriteria, formatPrice, placeText, priceRange } from '../lib/criteria';
import { CONTEXT, type Classifieds2HomeScope } from './home';
import { pagedAdverts, type PagedScope } from './paging';
import { openFilterModal } from './filter';
import { openUpsertModal } from './upsert';
import { readMapAnswer, type AdvertRow } from '../payloads';
import { groupByPlace, type MapGroup } from '../lib/map';
import { openAdvertGroupModal } from './group';

/** What the advert list element is given besides its adverts. */
export interface AdvertListOptions {
  hasMore(): boolean;
  loadMore(done: () => void): void;
}

type ViewScope = Classifieds2HomeScope & PagedScope & { options: AdvertListOptions };

/**
 * Shared by the sends below, which add their own busy flag and mode.
 */
const refusal = { context: CONTEXT, title: '', indicator: true } as const;

export interface Classifieds2ListScope extends ViewScope, CustomerGateScope {
  is_saving: boolean;
  filterModal(): void;
  clearFilters(): void;
  validateFilters(): Promise<void>;
  saveAlert(): Promise<void>;
  /** The list or the map of the current criteria's adverts with a position. */
  mapShown: boolean;
  is_loading_map: boolean;
  mapConfig: MapConfig;
  /**
   * The groups behind the markers now on the map; a tapped marker is looked up here by its id.
   */
  mapGroups: MapGroup[];
  showMap(shown: boolean): void;
  onMarker(id: string | number): void;
}

/** A view's paged advert list, following bookmarks changed in the app and the customer logged in. */
function advertView(scope: Scope, fetch: (offset: number) => Promise<unknown>, reloadOnBookmark = false) {
  const $scope = scope as Scope<ViewScope>;
  // The first page is not requested here: the controllers call paged.first() themselves once their
  // own state is set.
  const paged = pagedAdverts($scope, fetch);
  // hasMore is a function so that it gives the current value when asked; a copied boolean would
  // stay at what it was before the first page.
  $scope.options = { hasMore: () => $scope.hasMore, loadMore: (done) => { void paged.more(done); } };
  // Marking the row in place keeps the pages loaded so far, while a reload goes back to the first
  // page.
  $scope.$on(Classifieds2.EVENTS.BOOKMARK_CHANGED, (_event, change: { id: string | number; bookmarked: boolean }) => {
    if (reloadOnBookmark) void paged.first();
    else paged.markBookmark(change.id, change.bookmarked);
  });
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { if (!$scope.$destroyed) void paged.first(); });
  // Raised after a save in the writing modal and after a delete. The check keeps a destroyed view
  // from starting a request.
  $scope.$on(Classifieds2.EVENTS.ADVERTS_CHANGED, () => { if (!$scope.$destroyed) void paged.first(); });
  return paged;
}

export function Classifieds2ListController(scope: Scope): void {
  const $scope = scope as Scope<Classifieds2ListScope>;
  // Reads the criteria anew for a page request. After a change the list must therefore restart at
  // the first page, or pages of two searches would be mixed.
  const paged = advertView($scope, (offset) => classifieds2.findAll($scope.criteria, offset));
  $scope.is_saving = false;

  $scope.mapShown = false;
  $scope.is_loading_map = false;
  $scope.mapConfig = { markers: [] };
  $scope.mapGroups = [];

  const loadMap = async () => {
    // A copy, so that typing in the filter during the request cannot alter what was asked for.
    const criteria = { ...$scope.criteria };
    const sent = await sendBusy($scope, () => classifieds2.map(criteria).then(readMapAnswer), { ...refusal, mode: 'latest', flag: 'is_loading_map', indicator: false });
    // On a refusal the previous groups and markers stay on the map.
    if (!sent.ok || $scope.$destroyed) return;
    $scope.mapGroups = groupByPlace(sent.answer);
    // Markers take their ids from the groups, and both are set together; changing one without the
    // other would make taps find nothing.
    $scope.mapConfig = { markers: $scope.mapGroups.map((group) => ({ id: group.id, latitude: group.latitude, longitude: group.longitude, title: group.title })) };
  };
  $scope.showMap = (shown) => {
    // Set before the request, so the map shows at once and fills when the answer comes. Showing it
    // again loads it again.
    $scope.mapShown = shown;
    if (shown) void loadMap();
  };
  // One advert's marker opens the advert, several the group.
  $scope.onMarker = (id) => {
    // Compared as text, because the marker's id may come back as a number. An id without a group
    // is ignored.
    const group = $scope.mapGroups.find((entry) => entry.id === String(id));
    if (!group) return;
    if (group.adverts.length === 1) $scope.openAdvert(group.adverts[0]);
    else void openAdvertGroupModal($scope, group.adverts);
  };

  // The map, when shown, is loaded first and the list after it; a refused map request does not
  // keep the list from loading. The promise ends with the list's first page.
  $scope.validateFilters = () => (($scope.mapShown ? loadMap() : Promise.resolve()).then(() => paged.first()));
  // Fills the shared object instead of assigning a new one: an assignment would set the criteria
  // on this view's scope alone and leave the home screen with the old ones. It does not search
  // again by itself.
  $scope.clearFilters = () => { Object.assign($scope.criteria, emptyCriteria()); };
  $scope.filterModal = () => { void openFilterModal($scope); };

  $scope.saveAlert = () => requireCustomer($scope, async () => {
    const criteria = { ...$scope.criteria };
    const sent = await sendBusy($scope, () => classifieds2.saveAlert(criteria).then((answer) => readAlertAnswer(answer)), {
      flag: 'is_saving', indicator: true, context: CONTEXT, title: '',
    });
    // The customer may have left while the alert was being saved; the tab is then left alone.
    if (sent.ok && !$scope.$destroyed) $scope.showTab('alerts');
  });

  void paged.first();
}

export function Classifieds2BookmarkController(scope: Scope): void {
  // An advert taken off the bookmarks leaves this list.
  const paged = advertView(scope, (offset) => classifieds2.bookmarks(offset), true);
  void paged.first();
}

export interface Classifieds2ShopScope extends ViewScope {
  is_deleting: boolean;
  newAdvert(): Promise<void>;
  editAdvert(row: AdvertRow): Promise<void>;
  deleteAdvert(row: AdvertRow): Promise<void>;
}

export function Classifieds2ShopController(scope: Scope): void {
  const $scope = scope as Scope<Classifieds2ShopScope>;
  const paged = advertView($scope, (offset) => classifieds2.shop(offset));
  $scope.is_deleting = false;
  $scope.newAdvert = () => openUpsertModal($scope, null);
  // Another customer's row is ignored; the resolved promise lets callers await the result either
  // way.
  $scope.editAdvert = (row) => (row.mine ? openUpsertModal($scope, row) : Promise.resolve());
  $scope.deleteAdvert = async (row) => {
    if (!row.mine) return;
    if (!(await Dialog.confirm('', 'Delete this advert?', ['Delete', 'Cancel'], -1, CONTEXT))) return;
    const sent = await sendBusy($scope, () => classifieds2.deleteAdvert(row.id), { ...refusal, mode: 'once', flag: 'is_deleting' });
    if (!sent.ok) return;
    // Takes the row out at once, without waiting for the reload the announcement starts. Ids are
    // compared as text, so 3 and "3" are the same advert.
    $scope.collection = $scope.collection.filter((entry) => String(entry.id) !== String(row.id));
    classifieds2.announceAdverts();
  };
  void paged.first();
}

export interface Classifieds2AlertScope extends Classifieds2HomeScope {
  alerts: Alert[];
  /** Bumped when a switch is refused, so the toggles draw the alerts as they are. */
  alerts_version: number;
  is_acting: boolean;
  load(): Promise<void>;
  openSearch(alert: Alert): void;
  toggleNotification(event: Event | null, alert: Alert): Promise<void>;
  deleteAlert(event: Event | null, alert: Alert): Promise<void>;
  locationText(alert: Alert): string;
  formatPrice(price: string): string;
  priceRange(alert: Alert): string;
  badge(counter: number): ReturnType<typeof alertBadge>;
}

export function Classifieds2AlertController(scope: Scope): void {
  const $scope = scope as Scope<Classifieds2AlertScope>;
  $scope.alerts = [];
  $scope.alerts_version = 0;
  $scope.is_acting = false;

  // Builds a new array with the server's alert in the old one's place; an id not in the list
  // changes nothing.
  const replace = (alert: Alert) => {
    $scope.alerts = $scope.alerts.map((entry) => (String(entry.id) === String(alert.id) ? alert : entry));
  };

  $scope.load = () => loadScreen($scope, () => classifieds2.alerts(), (answer) => { $scope.alerts = readAlertsAnswer(answer); });

  $scope.openSearch = (alert) => {
    // The empty criteria come first: after a search up to 100, an alert that sets only "lamp" must
    // not keep that maximum. This also has to precede the tab change, so that a list loading on it
    // uses the new criteria.
    Object.assign($scope.criteria, emptyCriteria(), alert.search_params);
    $scope.showTab('list');
    // Seen in the background: the counter starts again from now; a refusal changes nothing on the list.
    if (alert.counter > 0) void classifieds2.seen(alert.id).catch(() => undefined);
  };

  $scope.toggleNotification = async (event, alert) => {
    // Must run before the first await: by the time an answer arrives, the tap has already reached
    // the card. Callers without an event pass null.
    event?.stopPropagation();
    // The wanted state is only sent, not written to the alert, so a refusal needs nothing undone.
    const wanted = !alert.notification;
    const sent = await sendBusy($scope, () => classifieds2.notification(alert.id, wanted).then((answer) => readAlertAnswer(answer)), { ...refusal, flag: 'is_acting' });
    // A refused switch shows the alert as it was.
    if (sent.ok) replace(sent.answer);
    else $scope.alerts_version++;
  };

  $scope.deleteAlert = async (event, alert) => {
    event?.stopPropagation();
    if (!(await Dialog.confirm('', 'Discard this alert?', ['Discard', 'Cancel'], -1, CONTEXT))) return;
    const sent = await sendBusy($scope, () => classifieds2.deleteAlert(alert.id), { ...refusal, flag: 'is_acting' });
    // Removed from the held list alone; the alerts are not fetched again.
    if (sent.ok) $scope.alerts = $scope.alerts.filter((entry) => String(entry.id) !== String(alert.id));
  };

  $scope.locationText = (alert) => placeText(alert.search_params);
  $scope.formatPrice = formatPrice;
  // A minimum of "20" and a maximum of "100" give both numbers joined by a dash; with one end
  // missing, the other stands alone.
  $scope.priceRange = (alert) => priceRange(alert.search_params.minPrice, alert.search_params.maxPrice);
  $scope.badge = alertBadge;

  // Loads for a customer who has just logged in. On a logout nothing is requested, and the alerts
  // already held stay in the scope.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { if (Customer.isLoggedIn()) void $scope.load(); });
  void $scope.load();
}
