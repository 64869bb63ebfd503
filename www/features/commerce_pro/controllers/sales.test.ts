/*
 * Walks through the steps of a sale one controller at a time: store, delivery map, payment,
 * confirmation and the closing screens. Each test registers answers on a fake runtime, enters a
 * step, lets pending promises settle and compares request bodies, dialogs and navigations. The
 * steps pass data on through state kept outside their scopes, in saleOf and on rootScope, so it is
 * cleared before each test. Several results are often compared in one array, which shows in one
 * check that, say, an alert came up and no navigation followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, Customer, HomepageLayout, rootScope } from '../../../runtime';
import type { PaymentMethodService, PaymentOptions } from '../../../common/payments/modal';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import '../../booking_pro/booking_pro';
import {
  CommerceProSalesConfirmationController, CommerceProSalesDeliveryMapController, CommerceProSalesErrorController, CommerceProSalesPaymentController,
  CommerceProSalesStoreController, CommerceProSalesSuccessController,
  type SalesConfirmationScope, type SalesDeliveryMapScope, type SalesPaymentScope, type SalesResultScope, type SalesStoreScope,
} from './sales';
import { endSale, saleOf } from './salesState';

/**
 * These keys carry the HTTP method, as the fake's `on`, `hold` and `release` expect; `sentTo`
 * takes the path alone, which is why the paths are written out again in the tests.
 */
const STORES = 'GET commercepro/mobile_sales/find-stores';
const CHOOSE_STORE = 'POST commercepro/mobile_sales/choose-store';
const PLACE = 'POST commercepro/mobile_sales/place-order';
const CONFIRMATION = 'GET commercepro/mobile_sales/find-confirmation';

let fake: FakeRuntime;
/**
 * Leaves out the navigation options; the test that checks `replace` reads fake.navigations itself.
 */
const went = () => fake.navigations.map((n) => [n.name, n.params]);

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  // The sale outlives a scope, so notes such as "Ring twice" from one test would otherwise be sent
  // by another that uses the same value id.
  endSale('410');
  // Set by the booking case at the end; left in place it could change where a later test's right
  // button leads.
  delete rootScope.success_state;
  HomepageLayout.reset();
});

/**
 * No store is preselected here, and the ids are numbers, although the step works with text such as
 * '2'.
 */
const stores = {
  page_title: 'Store',
  stores: [{ id: 1, name: 'Old Town', min_amount: 0 }, { id: 2, name: 'Harbour', min_amount: 50, formatted_min_amount: '€50.00' }],
  is_store_skip: false,
  selected_store: {},
};

async function storeStep(answerOf: object = stores) {
  // Registered before the step is entered, because the controller asks for the stores as soon as
  // the customer is known.
  fake.on(STORES, answerOf);
  const scope = enterScreen<SalesStoreScope>('commerce_pro', CommerceProSalesStoreController, { value_id: '410' });
  await flush();
  return scope;
}

describe('the store step', () => {
  // The rows differ only in map_config: the controller opens the map when the chosen store's
  // answer has one, and the payment step otherwise.
  it.each([
    ['a store that delivers goes to the map', { success: true, map_config: { center: { latitude: 46.05, longitude: 14.5 }, zoom: 12 } }, 'commercepro-sales-deliverymap'],
    ['any other store to the payment step', { success: true }, 'commercepro-sales-payment'],
  ])('a tap chooses the store, then goes on: %s', async (_case, chosen, next) => {
    fake.on(CHOOSE_STORE, chosen);
    const scope = await storeStep();
    // tapStore returns nothing to await: it starts the choice and the right button's action, and
    // the flush lets both finish.
    scope.tapStore('2');
    await flush();
    // A single body shows that the right button waited for the choice the tap had already started
    // instead of sending its own.
    expect(fake.sentTo('commercepro/mobile_sales/choose-store').map((r) => r.body)).toEqual([{ store_id: '2' }]);
    expect(went()).toEqual([[next, { value_id: '410' }]]);
  });

  it('a refused store is alerted and the step stays; the right button sends the choice again', async () => {
    fake.on(CHOOSE_STORE, answer(400, { message: 'The minimum order at Harbour is €50.00.' }));
    const scope = await storeStep();
    scope.tapStore('2');
    await flush();
    // The refusal yields a null choice, so the action returns before it navigates.
    expect([fake.dialogs.map((d) => d.message), went()]).toEqual([['The minimum order at Harbour is €50.00.'], []]);
    fake.on(CHOOSE_STORE, { success: true });
    await scope.right_button.action();
    // The null also made the sender forget the refused choice, so the button sends afresh: 2
    // requests in all, the tap's and this one, but a single navigation.
    expect([fake.sentTo('commercepro/mobile_sales/choose-store').length, went()]).toEqual([2, [['commercepro-sales-payment', { value_id: '410' }]]]);
  });

  it('the right button with no store chosen says so and sends nothing', async () => {
    const scope = await storeStep();
    await scope.right_button.action();
    // The selected id is still '' after loading, and the action checks for that before it sends.
    expect([fake.dialogs.map((d) => d.message), fake.sentTo('commercepro/mobile_sales/choose-store')]).toEqual([['Please choose a store.'], []]);
  });

  it('with is_store_skip the preselected store is chosen from the start', async () => {
    fake.on(CHOOSE_STORE, { success: true });
    const scope = await storeStep({ ...stores, is_store_skip: true, selected_store: { id: 2, name: 'Harbour' }, store: { min_amount: 50, formatted_min_amount: '€50.00' } });
    expect([scope.selected_store, scope.store.formatted_min_amount]).toEqual([{ id: '2', name: 'Harbour' }, '€50.00']);
    // Nothing was tapped, so no choice is under way and the button has to start one itself with
    // the preselected id.
    await scope.right_button.action();
    expect(fake.sentTo('commercepro/mobile_sales/choose-store').map((r) => r.body)).toEqual([{ store_id: '2' }]);
  });

  it('a guest logs in before the stores load', async () => {
    // Replaces the logged-in fake from beforeEach with one whose account answer describes a guest.
    fake = installFakeRuntime();
    fake.on('GET customer/mobile_account/find', { is_logged_in: false });
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, firstname: 'Ana' } });
    const scope = await storeStep();
    // The load sits in the callback given to requireCustomer, so no store request may have gone
    // out yet.
    expect([scope.need_login, fake.sentTo('commercepro/mobile_sales/find-stores')]).toEqual([true, []]);
    // The login modal may open later than the flush, so the test polls for it before logging in.
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect([scope.need_login, scope.stores.length]).toEqual([false, 2]);
  });
});

describe('the delivery map', () => {
  function mapStep() {
    // Written to the shared sale first, because the controller reads it once, on entry. In the
    // real flow the store step leaves it there.
    saleOf('410').map_config = { center: { latitude: 46.05, longitude: 14.5 }, zoom: 13 };
    return enterScreen<SalesDeliveryMapScope>('commerce_pro', CommerceProSalesDeliveryMapController, { value_id: '410' });
  }

  it('a tap marks the place; the right button sends it and goes on to the payment step', async () => {
    fake.on('POST commercepro/mobile_sales/set-delivery-place', { success: true });
    const scope = mapStep();
    scope.markPlace(46.06, 14.51);
    // The centre stays at the store's 46.05 and 14.5 while the marker takes the tapped 46.06 and
    // 14.51. toMatchObject lets the marker's id and title go unchecked.
    expect(scope.mapConfig()).toMatchObject({ center: { latitude: 46.05, longitude: 14.5 }, zoom: 13, markers: [{ latitude: 46.06, longitude: 14.51 }] });
    await scope.right_button.action();
    expect(fake.sentTo('commercepro/mobile_sales/set-delivery-place').map((r) => r.body)).toEqual([{ latitude: 46.06, longitude: 14.51 }]);
    expect(went()).toEqual([['commercepro-sales-payment', { value_id: '410' }]]);
  });

  it('without a place the right button asks for one and sends nothing', async () => {
    const scope = mapStep();
    await scope.right_button.action();
    // `fake.sent` is compared as a whole, so a request to any other address would fail this too.
    expect([fake.dialogs.map((d) => d.message), fake.sent, went()]).toEqual([['Please tap the map to mark the delivery place.'], [], []]);
  });
});

describe('the payment step', () => {
  async function paymentStep(paymentMethods: object[]) {
    fake.on('GET commercepro/mobile_sales/find-payment-methods', { page_title: 'Payment', paymentMethods });
    // Accepted in every payment test, so an empty list of chosen ids means that the step sent
    // nothing, not that it was refused.
    fake.on('POST commercepro/mobile_sales/choose-payment-method', { success: true });
    const scope = enterScreen<SalesPaymentScope>('commerce_pro', CommerceProSalesPaymentController, { value_id: '410' });
    await flush();
    return scope;
  }
  const chosen = () => fake.sentTo('commercepro/mobile_sales/choose-payment-method').map((r) => r.body.payment_method_id);

  it('a tap sets the method, sends it and goes on to the confirmation', async () => {
    const scope = await paymentStep([{ id: 32, code: 'card', name: 'Card' }]);
    scope.choose(scope.listedMethods()[0]);
    await flush();
    // The answer's number 32 is turned into the text '32' before it is kept and sent.
    expect([scope.cart.paymentMethodId, chosen(), went()]).toEqual(['32', ['32'], [['commercepro-sales-confirmation', { value_id: '410' }]]]);
  });

  it('a disabled balance can be neither chosen nor sent', async () => {
    const scope = await paymentStep([{ id: 31, code: 'reward', name: 'Balance', is_disable: true }]);
    scope.choose(scope.listedMethods()[0]);
    await flush();
    // `choose` returns before it touches the cart, which is why the id is still ''.
    expect([scope.cart.paymentMethodId, chosen(), went()]).toEqual(['', [], []]);
  });

  // Each row ends with the ids sent, the alerts and the number of navigations. A "free" method is
  // looked up by its code when nothing is chosen, so '41' is sent without a tap; an empty list
  // ends in the alert.
  it.each([
    ['only "free": the right button pays by it', [{ id: 41, code: 'free', name: 'Free' }], ['41'], [], 1],
    ['no method: the right button says so', [], [], ['Please choose a payment method.'], 0],
  ])('%s', async (_case, list, sent, alerts, steps) => {
    const scope = await paymentStep(list);
    await scope.right_button.action();
    expect([chosen(), fake.dialogs.map((d) => d.message), went().length]).toEqual([sent, alerts, steps]);
  });
});

describe('the confirmation', () => {
  // The given cart fields are spread last, so a test can add to the default cart or override it,
  // as with skip_order_review_page.
  const review = (cart: object = {}) => ({ page_title: 'Confirmation', cart: { lines: [{ id: 1, name: 'Basket', qty: 1 }], formattedTotal: '€42.00', ...cart } });

  async function confirmationStep(cart?: object) {
    fake.on(CONFIRMATION, review(cart));
    const scope = enterScreen<SalesConfirmationScope>('commerce_pro', CommerceProSalesConfirmationController, { value_id: '410' });
    await flush();
    return scope;
  }

  it('a double tap places one order with the kept notes, then opens the success step in its place', async () => {
    saleOf('410').order.notes = 'Ring twice';
    // Holds back the answer so that both taps happen while the first order is still on its way.
    fake.hold(PLACE);
    fake.on(PLACE, { success: true, order_id: 'ord1001' });
    const scope = await confirmationStep();
    // Not awaited: the promise cannot settle until the held answer is released further down.
    void scope.right_button.action();
    void scope.right_button.action();
    await flush();
    expect(scope.is_placing).toBe(true);
    fake.release(PLACE);
    await flush();
    const placed = fake.sentTo('commercepro/mobile_sales/place-order');
    // A list of one entry proves both things at once: the notes were sent, and the second tap
    // placed nothing.
    expect(placed.map((r) => r.body.notes)).toEqual(['Ring twice']);
    expect(fake.navigations.map((n) => [n.name, n.params, n.options])).toEqual([['commercepro-sales-success', { value_id: '410', order_id: 'ord1001' }, { replace: true }]]);
    // Success ends the sale, so its notes are empty again for the next order.
    expect([scope.is_placing, saleOf('410').order.notes]).toEqual([false, '']);
  });

  it('a failure that never reached the server is alerted; placing again sends the same token', async () => {
    // A thrown error carries no HTTP status, and that sends the controller to its alert rather
    // than to the error step.
    fake.on(PLACE, () => { throw new Error('offline'); });
    const scope = await confirmationStep();
    await scope.placeOrder();
    expect([fake.dialogs.map((d) => d.message), went()]).toEqual([['The order could not be sent. Please try again.'], []]);
    fake.on(PLACE, { success: true, order_id: 'ord1001' });
    await scope.placeOrder();
    const [first, second] = fake.sentTo('commercepro/mobile_sales/place-order');
    // The token is made once when the controller is entered, so both attempts must use the same
    // scope for this comparison to hold.
    expect(second.body.request_token).toBe(first.body.request_token);
    expect(went().map(([name]) => name)).toEqual(['commercepro-sales-success']);
  });

  // The two rows reach the error step by different paths: a 400 makes the send fail with a status,
  // while success: false is an accepted answer that places no order.
  it.each([
    ['a refusal', answer(400, { message: 'Your balance does not cover the total of this order.' }), 'Your balance does not cover the total of this order.'],
    ['an answer that places nothing', { success: false, message: 'The shop is closed.' }, 'The shop is closed.'],
  ])('%s opens the error step with its message, for that visit only', async (_case, refused, message) => {
    fake.on(PLACE, refused);
    const scope = await confirmationStep();
    await scope.placeOrder();
    // No dialog is expected, because the message is shown by the error step and would otherwise
    // appear twice.
    expect([fake.dialogs, went()]).toEqual([[], [['commercepro-sales-error', { value_id: '410' }]]]);
    const error = enterScreen<SalesResultScope>('commerce_pro', CommerceProSalesErrorController, { value_id: '410' });
    expect(error.message).toBe(message);
    // Reading the message uses it up: entering the step a second time finds nothing.
    expect(enterScreen<SalesResultScope>('commerce_pro', CommerceProSalesErrorController, { value_id: '410' }).message).toBe('');
  });

  it('a card order offers the saved cards the answer allows, for this page, and asks to keep the card the customer kept', async () => {
    const opened: PaymentOptions[] = [];
    const payments: PaymentMethodService = {
      gateways: [],
      // Stands in for a customer who pays at once and keeps the card; the options it was given are
      // recorded for the check below.
      open: async (options) => { opened.push(options); return { gateway: 'card', result: { paymentId: 'pay_1', keepCard: true } }; },
    };
    // The controller looks the service up under this name when it has to pay; without it no modal
    // opens and no payment is confirmed.
    App.service('PaymentMethod', payments);
    // `actions` carries an extra entry, `other`, to show that only `remove` is passed on to the
    // modal.
    fake.on(PLACE, {
      success: true, payment_required: true, order_id: 'ord1001', allowed: ['card'], enableVaults: true, actions: { remove: true, other: 'x' },
      payment: { public_key: 'pk', payment_secret: 'secret_1', formattedAmount: '€42.00', recap: '' },
    });
    fake.on('POST commercepro/mobile_sales/confirm-payment', { success: true, order_id: 'ord1001' });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, stripe: { brand: 'visa', last4: '4242' } }, settings: {} });
    const scope = await confirmationStep();
    await scope.placeOrder();
    // The account reload after a kept card is not awaited by the controller, so it needs this
    // flush before it is counted.
    await flush();
    expect(opened.map((o) => [o.enableVaults, o.actions, o.value_id])).toEqual([[true, { remove: true }, '410']]);
    expect(fake.sentTo('commercepro/mobile_sales/confirm-payment').map((r) => r.body)).toEqual([{ order_id: 'ord1001', gateway: 'card', payment_id: 'pay_1', keep_card: true }]);
    // The single account request is the reload that follows keepCard: true.
    expect(fake.sentTo('customer/mobile_account/find')).toHaveLength(1);
  });

  it('without a review the order is placed at once', async () => {
    fake.on(PLACE, { success: true, order_id: 'ord1001' });
    // No tap is made: the helper's flush covers both the load and the placing that follows it.
    await confirmationStep({ skip_order_review_page: true });
    expect([fake.sentTo('commercepro/mobile_sales/place-order').length, went().map(([name]) => name)]).toEqual([1, ['commercepro-sales-success']]);
  });
});

describe('the last step\'s right button', () => {
  // Each row gives the value id, the success_state left behind, if any, and the expected
  // navigation.
  it.each([
    ['the shop\'s list', '410', undefined, ['commercepro-list', { value_id: '410' }]],
    ['the booking home an order begun there left', '401', 'bookingpro-home', ['bookingpro-home', { value_id: '401' }]],
  ])('leads back to %s', async (_case, valueId, successState, target) => {
    fake.on('GET front/mobile_home/findall', { options: [{ id: 1, value_id: 410, code: 'commerce_pro', name: 'Shop' }, { id: 2, value_id: 401, code: 'booking_pro', name: 'Rooms' }] });
    // The right button reads this when it is tapped, so it only has to be in place before the
    // action runs.
    if (successState) rootScope.success_state = successState;
    const scope = enterScreen<SalesResultScope>('commerce_pro', CommerceProSalesSuccessController, { value_id: valueId, order_id: 'ord1001' });
    // The action waits for the homepage's features before it picks the target, so it is awaited
    // before the navigation is read.
    await scope.right_button.action();
    expect(went()).toEqual([target]);
  });
});
