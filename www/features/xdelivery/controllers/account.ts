/*
 * Drives the account screen for guests and customers alike. The controller shows the session as
 * known on entry, then loads the feature's settings and the session together and reads the session
 * again. Login and logout events run the same update, so the scope follows the session without a
 * new load. The other entries only navigate, carrying the value id along.
 */
import {
  $state, Customer, QX, forTranslate, loadScreen, onReconnect,
  type LoadingScope, type Scope,
} from '../../../runtime';
import { pictureAddress } from '../../../runtime/items/cms/blocks';
import { xdelivery } from '../service';
import { emptySettings, readAccountAnswer, type Settings } from '../payloads';
import defaultAvatar from '../assets/img/default_avatar.svg';
import { LOAD, type StateParams } from './screen';

/** The feature's picture for a customer without one. */
export const DEFAULT_AVATAR: string = defaultAvatar;

export interface AccountCustomer {
  image: string;
  firstname: string;
  lastname: string;
  email: string;
}

export interface AccountScope extends LoadingScope {
  value_id: string;
  page_title: string;
  settings: Settings;
  is_logged_in: boolean;
  customer: AccountCustomer;
  forTranslate(text: string): string;
  login(): void;
  customer_avatar(image: string): string;
  goHome(): void;
  openOrders(): void;
  openWishlist(): void;
  openAddress(): void;
}

/**
 * Objects, booleans, null and undefined become an empty string, so the template never draws
 * something like "[object Object]".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The session's customer as the screen shows it. */
function currentCustomer(): AccountCustomer {
  // Without a customer all four fields come out empty, which also clears the previous customer's
  // data after a logout.
  const customer = Customer.customer ?? {};
  return { image: shown(customer.image), firstname: shown(customer.firstname), lastname: shown(customer.lastname), email: shown(customer.email) };
}

/** The account screen: the login invitation or the customer and the entries; it follows the session where it is. */
export function XdeliveryAccountController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<AccountScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.settings = emptySettings();
  // Login flag and customer are set together, so the two cannot disagree on the screen.
  const follow = () => {
    $scope.is_logged_in = Customer.isLoggedIn();
    $scope.customer = currentCustomer();
  };
  // Runs before the load, so both fields have a value from the start.
  follow();
  const go = (state: string) => void $state.go(state, { value_id: $scope.value_id });
  $scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  $scope.login = () => void Customer.loginModal($scope);
  // An address that pictureAddress turns down comes back empty and gives way to the default
  // picture.
  $scope.customer_avatar = (image) => pictureAddress(image) || DEFAULT_AVATAR;
  $scope.goHome = () => go('xdelivery-home');
  $scope.openOrders = () => go('xdelivery-orders');
  $scope.openWishlist = () => go('xdelivery-wishlist');
  $scope.openAddress = () => go('xdelivery-address');
  $scope.$on(QX.EVENTS.AUTH.loginSuccess, follow);
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, follow);
  // Back online, only a screen whose load failed is loaded again; one that is already filled stays
  // as it is.
  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });
  void loadScreen($scope, async () => {
    // Both must succeed: a failed session load fails the screen too. Its result is dropped here
    // because follow reads it from Customer.
    const [answer] = await Promise.all([xdelivery.account(), Customer.load()]);
    return answer;
  }, (raw) => {
    const answer = readAccountAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.settings = answer.settings;
    // The first call read the session before Customer.load had finished, so it is read again.
    follow();
  }, LOAD);
}
