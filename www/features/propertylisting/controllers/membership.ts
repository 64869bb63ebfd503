/** The membership plans, the checkout and the please-wait screen that follows a saved order. */
import { $state, Dialog, LinkService, loadScreen, onResume, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readFindPlans, readOrderAnswer, readSaveOrder, type PlansAnswer, type Plan } from '../payloads';
import { cartOf, keepCart, planPrice, takeCart, type Cart } from '../lib/plans';
import { planImage } from '../lib/pictures';
import { ALERT, shareScreenFunctions } from './screen';

/**
 * The values come from the route as text, which is why ids are compared as strings further down.
 */
type Params = { stateParams: Record<string, string> };

/** How often the please-wait screen asks for the order's status. */
export const STATUS_POLL_MS = 5000;

export interface PlansScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  /**
   * Null until the plans have loaded.
   */
  payout: PlansAnswer['payout'] | null;
  planImages(image: unknown): string;
  price(plan: Plan): { offered: string; struck: string };
  getMembership(plan: Plan): void;
}

export function PropertylistingPlansController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<PlansScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, { value_id: stateParams.value_id, payout: null, is_loading: false, load_error: '', need_login: false });
  $scope.planImages = planImage;
  $scope.price = (plan) => planPrice(plan, $scope.payout?.currency ?? '');
  // Keeps the cart for the checkout before navigating, so that the next screen can show the plan
  // at once. The plan id travels in the route as well, which lets the checkout work without a kept
  // cart.
  $scope.getMembership = (plan) => {
    const cart = cartOf(plan);
    keepCart(cart);
    void $state.go('propertylisting-checkout', { value_id: $scope.value_id, plan_id: cart.id });
  };
  const load = () => loadScreen($scope, () => propertylisting.findPlans(), (answer) => { $scope.payout = readFindPlans(answer).payout; }, { alert: ALERT });
  $scope.reload = () => { void load(); };
  void requireCustomer($scope, load);
}

export interface CheckoutScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  cart: Cart | null;
  settings: PlansAnswer['settings'] | null;
  /** True while the order is sent. */
  is_sending: boolean;
  saveAndProceed(): Promise<void>;
}

export function PropertylistingCheckoutController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<CheckoutScope>;
  shareScreenFunctions($scope);
  // `takeCart` may give no cart, for instance when the checkout was opened by address; the screen
  // then waits for `load` to build one.
  Object.assign($scope, { value_id: stateParams.value_id, cart: takeCart(stateParams.plan_id), settings: null, is_sending: false, is_loading: false, load_error: '', need_login: false });

  // The cart is built again from the server's plans, so the amount shown is always the server's.
  const load = () => loadScreen($scope, () => propertylisting.findPlans(), (answer) => {
    const plans = readFindPlans(answer);
    const plan = plans.payout.membership_plans.find((entry) => String(entry.id) === String(stateParams.plan_id));
    // Thrown inside the load so that a plan id missing from the answer is handled as a failed
    // load, and no settings are stored. Without settings `saveAndProceed` sends nothing.
    if (!plan) throw { message: 'This plan does not exist.' };
    // Rebuilding the cart would lose the customer's choice. If 'wallet' was picked before a
    // reload, the new cart carries 'wallet' again; without an earlier cart it is empty.
    const chosen = $scope.cart?.payment_method ?? '';
    $scope.cart = { ...cartOf(plan), payment_method: chosen };
    $scope.settings = plans.settings;
  }, { alert: ALERT });
  $scope.reload = () => { void load(); };

  $scope.saveAndProceed = async () => {
    const cart = $scope.cart;
    const settings = $scope.settings;
    // Nothing can be sent before the plans have loaded, nor while an earlier order is still on its
    // way, so a double tap saves one order.
    if (!cart || !settings || $scope.is_sending) return;
    // Tested before the choice, because asking the customer to select a method makes no sense when
    // none is offered.
    if (!settings.enable_cod && !settings.enable_wallet) {
      await Dialog.alert('', 'No payment method is available.', 'OK', -1, 'propertylisting');
      return;
    }
    // The choice must match a method that is switched on. With cash on and wallet off, 'cod'
    // passes, while 'wallet' and '' both fail.
    const offered = (cart.payment_method === 'cod' && settings.enable_cod) || (cart.payment_method === 'wallet' && settings.enable_wallet);
    if (!offered) {
      await Dialog.alert('', 'Please select a payment method.', 'OK', -1, 'propertylisting');
      return;
    }
    // Copied before the request, so a choice changed while the order is being sent cannot alter
    // which branch runs afterwards.
    const method = cart.payment_method;
    const sent = await sendBusy($scope, async () => {
      const order = readSaveOrder(await propertylisting.saveOrder({ id: cart.id, payment_method: method }));
      // A wallet order has to be paid on its own page, so it counts as sent only once that page
      // has opened. A cash order skips this step.
      if (method === 'wallet' && !(await LinkService.openLink(order.payment_url, {}, true))) {
        throw { message: 'The payment page cannot be opened.' };
      }
      return order;
    }, { ...ALERT, flag: 'is_sending', indicator: true });
    if (!sent.ok || $scope.$destroyed) return;
    // Replaces the checkout in the history, so going back from the please-wait screen does not
    // return to an order already sent.
    void $state.go('propertylisting-please-wait', { value_id: $scope.value_id, order_id: sent.answer.order_id }, { replace: true });
  };
  void requireCustomer($scope, load);
}

export interface PleaseWaitScope extends LoadingScope, CustomerGateScope {
  value_id: string;
}

/**
 * Holds the customer while the order is settled: asks the server to settle it on entry and on each return to the
 * app, and asks for its status every few seconds, one request at a time, until it no longer awaits a payment.
 */
export function PropertylistingPleaseWaitController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<PleaseWaitScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, { value_id: stateParams.value_id, is_loading: false, load_error: '', need_login: false });
  const orderId = stateParams.order_id;
  // Three flags steer the wait: `asking` is true while a status request is open, `done` once the
  // outcome is known, and `started` once the customer check has let the screen begin.
  let asking = false;
  let done = false;
  let started = false;

  // Fire and forget: a failure is swallowed because the outcome is read from the status request,
  // not from this answer.
  const settle = () => { void propertylisting.updatePaymentStatus(orderId).catch(() => undefined); };

  const finish = async (message: string) => {
    // Set before the alert is awaited, so that interval ticks and app returns during the open
    // dialog cannot ask again or show a second one.
    done = true;
    await Dialog.alert('', message, 'OK', -1, 'propertylisting');
    // The customer may leave while the alert is open; navigating then would pull them off the
    // screen they went to.
    if (!$scope.$destroyed) void $state.go('propertylisting-plans', { value_id: $scope.value_id }, { replace: true });
  };

  const ask = async () => {
    // The interval, the return to the app and `reload` all come through here, and this guard keeps
    // them to one request at a time.
    if (asking || done || $scope.$destroyed) return;
    asking = true;
    try {
      const { order } = readOrderAnswer(await propertylisting.findByTransactionId(orderId));
      // Any status other than 'awaiting_payment' ends the wait, a failed payment as much as a paid
      // one; the server's message tells the customer which. The flags are tested again because
      // they may have changed during the request.
      if (!$scope.$destroyed && !done && order.status !== 'awaiting_payment') await finish(order.message);
    } catch (error) {
      // An order the server does not give (another's, or none) ends the wait with its message.
      const status = (error as { status?: number } | null)?.status;
      // Other failures, such as a lost connection, are passed over in silence, and the next tick
      // asks again.
      if (!$scope.$destroyed && !done && (status === 404 || status === 403)) await finish((error as { message?: string }).message ?? '');
    } finally {
      // Has to be released after a failure too, or no later tick would get past the guard.
      asking = false;
    }
  };

  const start = () => {
    // Keeps the screen to a single interval, however often `start` is called.
    if (started) return;
    started = true;
    settle();
    void ask();
    $scope.$interval(() => { void ask(); }, STATUS_POLL_MS);
  };
  onResume($scope, () => {
    // A return to the app before the customer check has passed must not send the order id, and
    // after the end there is nothing left to ask.
    if (!started || done) return;
    settle();
    void ask();
  });
  $scope.reload = () => { void ask(); };
  void requireCustomer($scope, start);
}
