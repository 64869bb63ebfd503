/*
 * Holds the controllers for browsing events: home, artists, categories, organizers, the event list
 * and the search. The first four share loadPayout, which puts the home answer on their scope,
 * while the list and the search ask for events directly. The list fetches its pages by offset; the
 * search shows the answer to its latest text. The type and category_id that the home and
 * categories screens pass to goTo are what the list reads back from its route parameters.
 */
import { Modal, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type ModalHandle, type Scope } from '../../../runtime';
import { eventpro, type EventsType } from '../service';
import { emptyPayout, readEventsAnswer, readHomeAnswer, type EventEntry, type Payout } from '../payloads';
import { homeParts, type HomePart } from '../lib/home';
import { LOAD, SEND, TEMPLATES, eventproScreen, goTo, type EventproScope, type StateParams } from './screen';
import { scanForOrder } from './orders';

/** The value the categories screen passes as `type`. */
export const BY_CATEGORY = 'bycategory';

export interface PayoutScope extends EventproScope {
  payout: Payout;
}

export interface HomeScope extends PayoutScope, Partial<CustomerGateScope> {
  parts: HomePart[];
  /** The artist grid shows its heading on the home only. */
  show_header: boolean;
  scanning: boolean;
  openOrders(): Promise<void>;
  openSearch(): void;
  openCategories(): void;
  openArtists(): void;
  openAllEvents(): void;
  openCategory(category_id: string): void;
  orderScanCamera(): Promise<void>;
}

export interface ArtistGridScope extends PayoutScope {
  show_header: boolean;
  openArtists(): void;
}

export interface CategoriesScope extends PayoutScope {
  bycategory: string;
  openCategory(category_id: string): void;
}

/** The home's record, read into the screen: the title and the payout. */
function loadPayout(scope: Scope<PayoutScope>, use?: () => void): Promise<void> {
  // An empty payout goes in first, so there is a whole object to read while the answer is under
  // way.
  scope.payout = emptyPayout();
  return loadScreen(scope, () => eventpro.home(), (raw) => {
    const answer = readHomeAnswer(raw);
    scope.page_title = answer.page_title;
    scope.payout = answer.payout;
    // Runs after the payout is set, because the home derives its parts from it.
    use?.();
  }, LOAD);
}

export function EventproHomeController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<HomeScope>(scope, stateParams);
  $scope.parts = [];
  $scope.show_header = true;
  $scope.scanning = false;
  $scope.openSearch = () => goTo($scope, 'eventpro-search');
  $scope.openCategories = () => goTo($scope, 'eventpro-categories');
  $scope.openArtists = () => goTo($scope, 'eventpro-artists');
  // Category "0" goes with type "all", the same pair that listOf falls back to.
  $scope.openAllEvents = () => goTo($scope, 'eventpro-events', { type: 'all', category_id: '0' });
  $scope.openCategory = (category_id) => goTo($scope, 'eventpro-events', { type: BY_CATEGORY, category_id });
  // The orders belong to a customer: a guest logs in first.
  $scope.openOrders = () => requireCustomer($scope, () => goTo($scope, 'eventpro-orders'));
  $scope.orderScanCamera = () => scanForOrder($scope);
  void loadPayout($scope, () => { $scope.parts = homeParts($scope.payout); });
}

/** The artists screen: the artist grid without its heading. */
export function EventproArtistsController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<ArtistGridScope>(scope, stateParams);
  $scope.show_header = false;
  $scope.openArtists = () => goTo($scope, 'eventpro-artists');
  void loadPayout($scope);
}

export function EventproCategoriesController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<CategoriesScope>(scope, stateParams);
  $scope.bycategory = BY_CATEGORY;
  $scope.openCategory = (category_id) => goTo($scope, 'eventpro-events', { type: $scope.bycategory, category_id });
  void loadPayout($scope);
}

export function EventproOrganizersController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  void loadPayout(eventproScreen<PayoutScope>(scope, stateParams));
}

export interface EventsScope extends EventproScope {
  collection: EventEntry[];
  /**
   * True while a further page may be asked for; loadMoreEvents returns at once when it is false.
   */
  can_load_older_posts_list: boolean;
  loading_more: boolean;
  loadMoreEvents(): Promise<void>;
  openFilterModal(): Promise<void>;
}

export interface FilterScope {
  backButtonIcon(): string;
  closeFilterModal(): void;
  close(): void;
}

/** The events of a later page that the list does not hold yet, after the list's own. */
export function appendEvents(listed: readonly EventEntry[], page: readonly EventEntry[]): EventEntry[] {
  // The set starts with the listed ids and grows during the filter: add returns the set, which is
  // truthy, so one expression keeps an event and remembers it. With 1 and 2 listed and a page of
  // 2, 3, 3, the result is 1, 2, 3.
  const known = new Set(listed.map((e) => e.event_id));
  return [...listed, ...page.filter((e) => !known.has(e.event_id) && known.add(e.event_id))];
}

/** The list's request: every event, or (type "bycategory") the category's. */
function listOf(stateParams: StateParams): { type: EventsType; category_id: string } {
  // An unexpected type gives the full list and its category is ignored: type "x" with category "3"
  // asks for "all" and "0".
  return stateParams.type === BY_CATEGORY ? { type: BY_CATEGORY, category_id: stateParams.category_id ?? '0' } : { type: 'all', category_id: '0' };
}

export function EventproEventsController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<EventsScope>(scope, stateParams);
  const { type, category_id } = listOf(stateParams);
  $scope.collection = [];
  $scope.can_load_older_posts_list = false;
  $scope.loading_more = false;
  // The offset of the next page. It counts the events received, not those listed, so repeats
  // dropped by appendEvents still move it on: pages of 10 and 3 with one repeat give 13, though
  // the list holds 12.
  let received = 0;

  $scope.loadMoreEvents = async () => {
    // Calls before the first page is in, during another load or after the last page do nothing, so
    // no offset is asked for twice at once.
    if (!$scope.can_load_older_posts_list || $scope.is_loading || $scope.loading_more) return;
    const sent = await sendBusy($scope, () => eventpro.events(type, category_id, '', received), { ...SEND, flag: 'loading_more' });
    // received is left as it was on failure, so a later call asks for the same page.
    if (!sent.ok) {
      // A refused page ends the scrolling; a reload of the screen starts it again.
      if (sent.reason === 'refused') $scope.can_load_older_posts_list = false;
      return;
    }
    const page = readEventsAnswer(sent.answer);
    received += page.collection.length;
    $scope.collection = appendEvents($scope.collection, page.collection);
    // An empty page ends the scrolling even if the answer promises more, since the offset would
    // not move and the same request would repeat.
    $scope.can_load_older_posts_list = page.can_load_more && page.collection.length > 0;
  };

  $scope.openFilterModal = () => openFilter($scope);

  void loadScreen($scope, () => eventpro.events(type, category_id, '', 0), (raw) => {
    const answer = readEventsAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.collection = answer.collection;
    received = answer.collection.length;
    $scope.can_load_older_posts_list = answer.can_load_more;
  }, LOAD);
}

/** The filter modal: its header only, for now. */
async function openFilter(opener: Scope<EventsScope>): Promise<void> {
  // A child scope of its own keeps the modal's methods off the list's scope and can be destroyed
  // without harming it.
  const scope = opener.$new() as Scope<FilterScope>;
  // Declared before the handlers that close over it; until the template has loaded, closing does
  // nothing.
  let modal: ModalHandle | null = null;
  scope.backButtonIcon = () => 'arrow-back';
  scope.closeFilterModal = () => void modal?.hide();
  scope.close = scope.closeFilterModal;
  modal = await Modal.fromTemplateUrl(`${TEMPLATES}modal/filter`, { scope, animation: 'slide-in-up' });
  // The scope serves one showing, as the next opening makes a new one.
  scope.$on('modal.hidden', () => scope.$destroy());
  await modal.show();
}

export interface SearchScope extends EventproScope {
  search: { text: string };
  collection: EventEntry[];
  searching: boolean;
  /** An answer is shown for the text now in the field. */
  searched: boolean;
  searchEvents(): Promise<void>;
}

/** The search: sent at every key release, only the latest answer shown; an empty field clears the list. */
export function EventproSearchController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<SearchScope>(scope, stateParams);
  // Nothing is loaded on entry, so the loading flag is put down here.
  $scope.is_loading = false;
  $scope.search = { text: '' };
  $scope.collection = [];
  $scope.searching = false;
  $scope.searched = false;
  // The trimmed text last sent, "" once the field was cleared, or null when the next text must be
  // handled whatever it is.
  let shown: string | null = null;

  $scope.searchEvents = async () => {
    const q = $scope.search.text.trim();
    // A key release that leaves the trimmed text unchanged sends nothing: "ja" followed by "ja "
    // is one request.
    if (q === shown) return;
    // Put down before the request, so that an empty list isn't taken for a result while the answer
    // is under way.
    $scope.searched = false;
    if (!q) {
      shown = '';
      $scope.collection = [];
      // An answer still under way for an older text is dropped.
      void sendBusy($scope, () => Promise.resolve(null), { ...SEND, mode: 'latest', flag: 'searching' });
      return;
    }
    shown = q;
    const sent = await sendBusy($scope, () => eventpro.events('all', '0', q, 0), { ...SEND, mode: 'latest', flag: 'searching' });
    if (!sent.ok) {
      // A refused text is forgotten so that it can be sent again. The comparison with q keeps the
      // refusal of an older text from forgetting a newer one.
      if (sent.reason === 'refused' && shown === q) shown = null;
      return;
    }
    $scope.collection = readEventsAnswer(sent.answer).collection;
    $scope.searched = true;
  };
}
