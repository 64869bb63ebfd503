/*
 * Loads an instance's donation settings and lets the donor pick an amount and a message. The
 * settings and the final choice are kept in donationOptions, which is how the card and thanks
 * screens receive them. Each successful load, the first or one after reconnecting, refreshes the
 * settings and sets the amount back. From there the donor goes on to the card screen or to a web
 * page opened outside the app.
 */
import { $state, LinkService, Url, loadScreen, onReconnect, type LoadingScope, type Scope } from '../../../runtime';
import { donationOptions } from '../service';
import { readSettings, type DonationSettings } from '../payloads';
import { decreaseAmount, donorMessage, firstAmount, increaseAmount, isValidAmount } from '../lib/amount';
import { donationPageAddress, paypalPageAddress, urlPrefix, type PageValues } from '../lib/pages';

export interface DonationViewScope extends LoadingScope {
  value_id: string;
  /** The settings of the last successful load; null until one succeeded. */
  settings: DonationSettings | null;
  page_title: string;
  /**
   * The amount is a number when it comes from the steps, may be text when typed, and is null
   * before the first load.
   */
  data: { amount_to_donate: number | string | null; message: string };
  amount_edited: boolean;
  is_custom_amount: boolean;
  message_enable: boolean;
  is_paypal: boolean;
  open_in_browser: boolean;
  is_apple: boolean;
  url_prefix: string;
  currency: string;
  msg_welcome: string;
  loadContent(): void;
  increaseAmount(): void;
  decreaseAmount(): void;
  amountIsValid(): boolean;
  goDonate(valid: boolean): void;
  openInNav(): void;
  openPaypalNav(): void;
}

/** An iPhone, iPad or iPod (an iPad may call itself a Mac with a touch screen). */
export function isAppleDevice(nav: { userAgent: string; maxTouchPoints?: number } = navigator): boolean {
  return /iPad|iPhone|iPod/.test(nav.userAgent) || (/Macintosh/.test(nav.userAgent) && (nav.maxTouchPoints ?? 0) > 1);
}

/**
 * The donation screen: the owner's welcome text, an amount stepped or typed, an optional message and one button
 * that leads to the card screen, the donation web page or the PayPal page.
 */
export function DonationViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<DonationViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  donationOptions.value_id = $scope.value_id || null;
  Object.assign($scope, {
    settings: null, page_title: '', data: { amount_to_donate: null, message: '' }, amount_edited: false,
    is_custom_amount: false, message_enable: false, is_paypal: false, open_in_browser: true,
    is_apple: isAppleDevice(), url_prefix: urlPrefix(Url.get('/')), currency: '', msg_welcome: '', load_error: '',
  });
  // Set here because loadScreen is never reached when there is no value_id.
  $scope.is_loading = true;

  const use = (answer: unknown) => {
    const settings = readSettings(answer);
    // The card screen turns the visitor away without these, and the thanks screen takes its title
    // from them. This runs only for a successful answer, so a failed reload keeps the earlier
    // settings.
    donationOptions.settings = settings;
    Object.assign($scope, {
      settings, page_title: settings.page_title, currency: settings.currency, msg_welcome: settings.msg_welcome,
      is_custom_amount: settings.is_custom_amount, message_enable: settings.message_enable,
      is_paypal: settings.is_paypal, open_in_browser: settings.open_browser, amount_edited: false,
    });
    // Only the amount is replaced and not the whole data object, so a message being typed survives
    // a reload.
    $scope.data.amount_to_donate = firstAmount(settings);
  };

  $scope.loadContent = () => {
    // Without a value_id nothing is asked and the screen stays loading.
    const request = () => donationOptions.find() ?? new Promise<never>(() => undefined);
    if (!$scope.value_id) return;
    void loadScreen($scope, request, use);
  };

  $scope.increaseAmount = () => {
    // Before the first load there are no step sizes, so a press does nothing.
    if ($scope.settings) $scope.data.amount_to_donate = increaseAmount($scope.data.amount_to_donate, $scope.settings);
  };
  $scope.decreaseAmount = () => {
    if ($scope.settings) $scope.data.amount_to_donate = decreaseAmount($scope.data.amount_to_donate, $scope.settings);
  };
  $scope.amountIsValid = () => isValidAmount($scope.data.amount_to_donate);

  // Brings the possible forms of the amount to one text: 3 becomes "3", " 12 " becomes "12" and
  // null becomes "".
  const amountText = () => String($scope.data.amount_to_donate ?? '').trim();
  const message = () => ($scope.message_enable ? donorMessage($scope.data.message) : '');

  $scope.goDonate = (valid) => {
    const amount = amountText();
    // The valid flag is the caller's verdict; the trimmed text is checked again, so an empty or
    // unusable amount never becomes a choice.
    if (!valid || amount === '' || !isValidAmount(amount) || !$scope.settings) return;
    // Stored before navigating, because the card screen reads it as soon as it opens. The value_id
    // lets that screen refuse a choice made for another instance.
    donationOptions.choice = { value_id: $scope.value_id, amount, message: message() };
    const s = $scope.settings;
    // The card screen reads everything but value_id from the service; its address carries plain values only.
    void $state.go('donation-donate', {
      value_id: $scope.value_id, stripe_pub_key: '-', page_title: s.page_title || '-', amount_to_donate: amount,
      currency: s.currency || '-', msg_congrats: '-', twocheckout_sid: s.twocheckout_sid || '-', gateway: String(s.gateway_number), message: '-',
    });
  };

  // Gathered at the moment of the press, so the page address carries the amount and message as
  // they stand then.
  const pageValues = (): PageValues => ({
    hostname: $scope.settings?.hostname ?? '', value_id: $scope.value_id, amount: amountText(),
    url_prefix: $scope.url_prefix, page_title: $scope.page_title, message: message(),
  });
  const open = (address: string | null) => {
    // A null address from the page builders opens nothing.
    if (address) void LinkService.openLink(address, { target: '_system', options: 'location=yes' });
  };
  $scope.openInNav = () => open(donationPageAddress(pageValues()));
  $scope.openPaypalNav = () => open(paypalPageAddress(pageValues()));

  $scope.loadContent();
  // Goes through loadContent again, so a screen without a value_id still asks nothing when the
  // connection returns.
  onReconnect($scope, () => $scope.loadContent());
}
