/** The account menu, the favourites and the recently viewed listings. */
import { $state, AUTH_EVENTS, Customer, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readFindFavorite, readFindHistory, readListingSettings, readMyAccount, type FeatureSettings, type Listing, type ListingSettings, type MyAccountAnswer } from '../payloads';
import { cardView, type CardView } from '../lib/card';
import type { CardVariant } from '../lib/listing';
import { openListingDetail } from './detail';
import { ALERT, shareScreenFunctions, type ScreenFunctions } from './screen';

/**
 * `rows()` builds these objects anew on each call, so a row keeps no state and must not be
 * compared by identity.
 */
export interface AccountRow {
  title: string;
  line: string;
  /** Shown at the right of the title (the plan's name). */
  aside: string;
  /** The badge's count; 0 draws none. */
  badge: number;
  open(): void;
}

/**
 * `payload` and `settings` are null for a guest and until the first answer is read; `rows()` needs
 * both of them and `is_logged_in`.
 */
export interface AccountScope extends LoadingScope, ScreenFunctions {
  value_id: string;
  is_logged_in: boolean;
  payload: MyAccountAnswer['payload'] | null;
  settings: FeatureSettings | null;
  /**
   * Opens the customer's login modal. The "Profile" row uses it too, so it also runs for someone
   * who is logged in.
   */
  myAccount(): void;
  rows(): AccountRow[];
}

/** The account menu: the login for a guest; for a customer the rows under the feature's switches. */
export function PropertylistingAccountController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AccountScope>;
  shareScreenFunctions($scope);
  // `is_loading` starts true because `load` waits for the customer before it reaches `loadScreen`;
  // without it the scope would look like a finished, empty menu during that wait.
  Object.assign($scope, { value_id: stateParams.value_id, is_logged_in: false, is_loading: true, load_error: '', payload: null, settings: null });
  $scope.reload = () => { void load(); };
  $scope.myAccount = () => { void Customer.loginModal($scope); };

  // Returns a handler instead of navigating, so a row can hold it. The value id is read when the
  // row is opened.
  const go = (state: string) => () => { void $state.go(state, { value_id: $scope.value_id }); };
  $scope.rows = () => {
    const settings = $scope.settings;
    const payload = $scope.payload;
    // Between a login and the menu's answer `is_logged_in` is already true while the other two are
    // null, so the login alone is not enough to build rows.
    if (!$scope.is_logged_in || !settings || !payload) return [];
    // `extra` is spread last so that it overrides the empty aside and the zero badge: `{ badge: 2
    // }` gives a row with badge 2 and aside ''.
    const row = (title: string, line: string, open: () => void, extra: Partial<AccountRow> = {}): AccountRow => ({ title, line, aside: '', badge: 0, open, ...extra });
    return [
      row('Profile', 'View & edit personal info', $scope.myAccount),
      ...(settings.enable_membership ? [row('My Plan', 'Choose your memberships plan', go('propertylisting-plans'), { aside: payload.membership.plan_name })] : []),
      ...(settings.enable_add_listing
        ? [row('My Properties', 'Manage & edit all your properties', go('propertylisting-list')), row('Post Properties', 'Add new properties', go('propertylisting-add-basicinfo'))]
        : []),
      ...(settings.enable_message ? [row('Inbox', 'View all messages', go('propertylisting-messages'), { badge: payload.unread_message_count })] : []),
      ...(settings.enable_favorite ? [row('Favorites', 'See your favorites properties', go('propertylisting-favorite'))] : []),
      row('Last viewed', 'See your recent view properties', go('propertylisting-history')),
    ];
  };

  // Finds out who the viewer is, then either clears the menu for a guest or requests it for a
  // customer. It serves the first display, `reload` and each change of the login status.
  async function load(): Promise<void> {
    await Customer.load();
    // The screen may have been left during the wait; nothing is written to a destroyed scope.
    if ($scope.$destroyed) return;
    $scope.is_logged_in = Customer.isLoggedIn();
    if (!$scope.is_logged_in) {
      // Clearing both fields takes the previous customer's plan and unread count off the scope
      // after a logout. `is_loading` is ended here because `loadScreen` does not run for a guest.
      Object.assign($scope, { is_loading: false, load_error: '', payload: null, settings: null });
      return;
    }
    // The answer is read whole before either field is set, so if reading throws, payload and
    // settings still belong together.
    await loadScreen($scope, () => propertylisting.findMyAccount(), (answer) => {
      const account = readMyAccount(answer);
      $scope.payload = account.payload;
      $scope.settings = account.settings;
    }, { alert: ALERT });
  }

  // After a login or a logout the menu follows at once.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void load(); });
  // Runs after the listener is registered, so a status change during this first load is noticed.
  void load();
}

export interface SavedListScope extends LoadingScope, CustomerGateScope, ScreenFunctions {
  value_id: string;
  /**
   * Starts as the reading of an empty object, so `card` has settings to work with before an answer
   * has come.
   */
  listing_settings: ListingSettings;
  /** `favoriteCollection` or `historyCollection`, as the screen names it. */
  collection: Listing[];
  card(listing: Listing): CardView;
  /**
   * The detail opens on a child of this scope, so events it emits pass through here.
   */
  listingDeails(id: string | number): Promise<void>;
}

/** A customer's whole list, loaded after a login for a guest. */
function savedList(scope: Scope, valueId: string, load: () => Promise<{ collection: Listing[]; listing_settings: ListingSettings }>, variant: CardVariant): void {
  const $scope = scope as Scope<SavedListScope>;
  shareScreenFunctions($scope);
  // `is_loading` starts false, unlike in the menu: for a guest nothing is requested until the
  // login, and the list waits with `need_login` instead.
  Object.assign($scope, { value_id: valueId, listing_settings: readListingSettings({}), collection: [], is_loading: false, load_error: '', need_login: false });
  $scope.reload = () => { void start(); };
  $scope.card = (listing) => cardView(listing, $scope.listing_settings, variant);
  $scope.listingDeails = async (id) => { await openListingDetail($scope, id); };
  const start = () => loadScreen($scope, load, (answer) => {
    // The answer here is what `load` resolved to, already read and brought to one shape by the two
    // controllers below.
    const shown = answer as { collection: Listing[]; listing_settings: ListingSettings };
    $scope.listing_settings = shown.listing_settings;
    $scope.collection = shown.collection;
  }, { alert: ALERT });
  // For a customer `start` runs at once, for a guest after the login.
  void requireCustomer($scope, start);
}

/**
 * Gives the shared list its favourites: the answer's `favoriteCollection` becomes `collection`,
 * drawn with the 'favorite' card.
 */
export function PropertylistingFavoriteController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  savedList(scope, stateParams.value_id, async () => {
    // Reading inside the loader makes an unreadable answer reject the same promise as a failed
    // request, so both reach `loadScreen` in one way.
    const answer = readFindFavorite(await propertylisting.findFavorite());
    return { collection: answer.favoriteCollection, listing_settings: answer.listing_settings };
  }, 'favorite');
}

/**
 * Differs from the favourites in the request, the collection's name and the card variant; a guest
 * has to log in here as well.
 */
export function PropertylistingHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  savedList(scope, stateParams.value_id, async () => {
    const answer = readFindHistory(await propertylisting.findHistory());
    return { collection: answer.historyCollection, listing_settings: answer.listing_settings };
  }, 'history');
}
