import { Customer, type CustomerRecord } from '../../runtime/customer/Customer';
import { QX } from '../../runtime/events';
import { goTo } from '../../runtime/home/goTo';
import { pushBadgeText, pushCount } from '../../runtime/home/pushBadge';
import type { FeatureOption } from '../../runtime/home/payloads';
import { trustAsHtml } from '../../runtime/markup/trusted';
import { Dialog } from '../../runtime/ui/Dialog';
import type { Scope } from '../../runtime/scope';

/** An option of the record, or the empty record where a slot holds none. */
export type OptionSlot = FeatureOption | Record<string, never>;

/** The values and operations the premium home layouts share; their views and modals bind them. */
export interface PremiumScope {
  is_logged_in: boolean;
  /** The customer record while logged in, else the empty record. */
  customer: CustomerRecord;
  /** The customer's picture while logged in, else ''. */
  avatar_url: string;
  wallet_found: boolean;
  /** The logged-in customer's `wallet_balance` as it comes, else 0. */
  wallet_score: number | string;
  wallet_option: OptionSlot;
  // Slots kept for the shop, the cart and the restaurants; no premium screen fills or reads them.
  mcommerce_option: OptionSlot;
  mcommerce_found: boolean;
  mobilcart_option: OptionSlot;
  mobilcart_found: boolean;
  restaraunt_option: OptionSlot;
  restaraunt_found: boolean;
  /** The home screen's opener (inherited from the home scope). */
  goTo?: (option: FeatureOption) => void;
  openFeature(option: OptionSlot | null | undefined): void;
  openMainPageFeature(value: unknown): void;
  clickLogin(): void;
  clickOnlogout(): void;
  showBadge(option: OptionSlot | null | undefined): string;
  showMainBadge(option: OptionSlot | null | undefined): string;
  goToFeature(option: OptionSlot | null | undefined): void;
  trustAsHtml(markup: unknown): string;
}

export interface PremiumHost {
  /** Closes the layout's panel or modal before a page opens. */
  close(): void;
  /** The option code of the wallet page, given by the layout. */
  walletCode: string;
}

export interface PremiumCore {
  /** Takes the record's options: the slides' targets and the wallet slot follow them. */
  useOptions(options: FeatureOption[]): void;
}

/**
 * An owner number: leading blanks, an optional sign, then the run of digits ("12abc" is 12, " 7" is 7).
 * Without a digit there is no number.
 */
export function ownerNumber(value: unknown): number | null {
  const source = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  const match = /^\s*([+-]?)(\d+)/.exec(source);
  if (!match) return null;
  const number = Number(match[2]);
  return match[1] === '-' ? -number : number;
}

/** Whether an option is the one an owner number designates. */
export function designates(number: number | null, option: FeatureOption): boolean {
  return number !== null && Number(option.id) === number;
}

/** The option whose id equals an owner value (a number, or its text); none for any other value. */
export function optionOfValue(options: readonly FeatureOption[], value: unknown): FeatureOption | null {
  const wanted = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (wanted === '') return null;
  return options.find((option) => String(option.id) === wanted) ?? null;
}

/** The badge rule: a mark is drawn only for a text that is not empty, not "0" and does not begin with "-". */
export function badgeShown(text: unknown): boolean {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
  return value !== '' && value !== '0' && !value.startsWith('-');
}

function isOption(option: OptionSlot | null | undefined): option is FeatureOption {
  return !!option && typeof (option as FeatureOption).code === 'string' && (option as FeatureOption).code !== '';
}

function walletBalance(customer: CustomerRecord | null): number | string {
  const balance = customer?.wallet_balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : typeof balance === 'string' ? balance : 0;
}

/**
 * Starts the premium layouts' shared values and operations on a layout controller's scope. The login state is read
 * once the session is known and follows the logins and logouts the runtime announces while the scope lives.
 */
export function startPremium(scope: Scope, host: PremiumHost): PremiumCore {
  const $scope = scope as Scope<PremiumScope>;
  let options: FeatureOption[] = [];

  $scope.is_logged_in = Customer.isLoggedIn();
  $scope.customer = {};
  $scope.avatar_url = '';
  $scope.wallet_found = false;
  $scope.wallet_score = 0;
  $scope.wallet_option = {};
  $scope.mcommerce_option = {};
  $scope.mcommerce_found = false;
  $scope.mobilcart_option = {};
  $scope.mobilcart_found = false;
  $scope.restaraunt_option = {};
  $scope.restaraunt_found = false;

  function followCustomer(): void {
    $scope.is_logged_in = Customer.isLoggedIn();
    const customer = $scope.is_logged_in ? Customer.customer : null;
    $scope.customer = customer ?? {};
    $scope.avatar_url = customer ? Customer.getAvatarUrl() : '';
    $scope.wallet_score = walletBalance(customer);
  }

  function fillWallet(): void {
    const wallet = options.find((option) => option.code === host.walletCode);
    $scope.wallet_option = wallet ?? {};
    $scope.wallet_found = wallet !== undefined;
  }

  $scope.goToFeature = (option) => {
    if (!isOption(option)) return;
    if (typeof $scope.goTo === 'function') $scope.goTo(option);
    else void goTo(option);
  };
  $scope.openFeature = (option) => {
    host.close();
    $scope.goToFeature(option);
  };
  $scope.openMainPageFeature = (value) => {
    $scope.goToFeature(optionOfValue(options, value));
  };
  $scope.clickLogin = () => {
    Customer.loginModal($scope, followCustomer).catch((error) => console.error('The account modal could not be opened', error));
  };
  $scope.clickOnlogout = () => {
    Customer.logout().catch((error: { message?: unknown }) => {
      const message = typeof error?.message === 'string' && error.message ? error.message : 'An error occurred, please try again later.';
      void Dialog.alert('', message, 'OK');
    });
  };
  // The badge texts: the runtime's one push count on the push page.
  $scope.showBadge = (option) => pushBadgeText(isOption(option) ? option : null, pushCount.value);
  $scope.showMainBadge = (option) => pushBadgeText(isOption(option) ? option : null, pushCount.value);
  $scope.trustAsHtml = trustAsHtml;

  // The session may still be on its way when the home screen opens.
  void Customer.load().then(() => {
    if (!$scope.$destroyed) followCustomer();
  });
  $scope.$on(QX.EVENTS.AUTH.loginSuccess, followCustomer);
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, followCustomer);

  return {
    useOptions(next) {
      options = next;
      fillWallet();
    },
  };
}

/** The side menu of a premium layout: open or closed. */
export interface PremiumMenuScope {
  menu_is_open: boolean;
}

export interface PremiumMenu {
  open(): void;
  close(): void;
  toggle(): void;
}

/**
 * The side menu of a premium layout (B, A), on a scope `startPremium` has started: closed at first, and closed before
 * any page the layout opens (`goToFeature`, and through it `openFeature` and `openMainPageFeature`). Give its `close`
 * to `startPremium` as the host's.
 */
export function startPremiumMenu(scope: Scope): PremiumMenu {
  const $scope = scope as Scope<PremiumScope & PremiumMenuScope>;
  const menu: PremiumMenu = {
    open: () => { $scope.menu_is_open = true; },
    close: () => { $scope.menu_is_open = false; },
    toggle: () => { $scope.menu_is_open = !$scope.menu_is_open; },
  };
  $scope.menu_is_open = false;
  const open = $scope.goToFeature;
  $scope.goToFeature = (option) => {
    menu.close();
    open(option);
  };
  return menu;
}
