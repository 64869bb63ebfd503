/*
 * Covers the order history and the detail screen of one order, with its payment and cancellation.
 * The fake server's order status is a variable, so a test can change it between two loads and see
 * whether the screen fetched the order again. Leaving for the payment page and coming back is
 * played through the fake phone.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsCustomerOrdersHistoryController, RestaurantsCustomerOrdersHistoryDetailController, type OrderDetailScope, type OrdersHistoryScope } from './orders';

let fake: FakeRuntime;
let status = 10;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  // Reset before each test, because the payment test leaves it at 2.
  status = 10;
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { vat_title: 'VAT' } });
  // Given as a function so that `status` is read at each request, not once at registration.
  fake.on('GET restaurants/mobile_order/find-one', () => ({ order: { restaurants_order_id: 4, status_id: status, payment_type: 'epayments' } }));
  fake.on('POST restaurants/mobile_order/pay', { url: 'https://pay.example/order/4' });
  fake.on('POST restaurants/mobile_order/cancel', () => ({ order: { restaurants_order_id: 4, status_id: -1 } }));
});

/**
 * Enters the detail screen for order 4 and waits until it has loaded, so one `find-one` request
 * has been sent by the time a test goes on.
 */
async function detail() {
  const scope = enterScreen<OrderDetailScope>('restaurants', RestaurantsCustomerOrdersHistoryDetailController, { value_id: '600', order_id: '4' });
  await flush();
  return scope;
}

describe('orders', () => {
  it('lists the orders and opens one', async () => {
    fake.on('GET restaurants/mobile_order/find-all', { orders: [{ restaurants_order_id: 4, cafeplace_name: 'Sole' }] });
    const scope = enterScreen<OrdersHistoryScope>('restaurants', RestaurantsCustomerOrdersHistoryController, { value_id: '600' });
    await flush();
    expect(scope.orders_list.map((o) => o.cafeplace_name)).toEqual(['Sole']);
    scope.openOrder('4');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-customer-orders-history-detail', params: { value_id: '600', order_id: '4' } });
  });

  it('"Pay now" opens the payment page once and reloads the order when the app comes back', async () => {
    const scope = await detail();
    scope.payNow();
    // The second tap comes before the first request has an answer, and must send nothing.
    scope.payNow();
    await flush();
    expect(fake.sentTo('restaurants/mobile_order/pay')).toHaveLength(1);
    expect(fake.phone.record.opened).toEqual(['https://pay.example/order/4']);
    // Stands for the payment having changed the order on the server while the app was in the
    // background.
    status = 2;
    fake.phone.resume();
    await flush();
    expect(scope.order?.status_id).toBe('2');
    // One request from entering the screen and one from the return.
    expect(fake.sentTo('restaurants/mobile_order/find-one')).toHaveLength(2);
    // Only the return from the payment page reloads.
    fake.phone.resume();
    await flush();
    expect(fake.sentTo('restaurants/mobile_order/find-one')).toHaveLength(2);
  });

  it('a screen that is gone does not reload on resume', async () => {
    const scope = await detail();
    scope.payNow();
    await flush();
    // Destroyed while a return from the payment page is still awaited, the state in which a live
    // screen would reload.
    scope.$destroy();
    fake.phone.resume();
    await flush();
    expect(fake.sentTo('restaurants/mobile_order/find-one')).toHaveLength(1);
  });

  it.each([
    [false, 0, '10'],
    [true, 1, '-1'],
  ])('"Cancel order" asks first (yes: %j)', async (yes, sent, after) => {
    // A "no" sends nothing and leaves the status at "10". A "yes" sends one request, and the "-1"
    // of its answer is shown.
    const scope = await detail();
    fake.answerConfirm(yes);
    scope.cancelOrder();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('Do you really want to cancel this order?');
    expect(fake.sentTo('restaurants/mobile_order/cancel')).toHaveLength(sent);
    expect(scope.order?.status_id).toBe(after);
  });

  it('a refused payment shows the message and leaves no busy indicator', async () => {
    // Replaces the successful payment answer registered in `beforeEach`.
    fake.on('POST restaurants/mobile_order/pay', answer(400, { error: true, message: 'This order does not await an online payment.' }));
    const scope = await detail();
    scope.payNow();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('This order does not await an online payment.');
    expect(fake.loader.visible).toBe(false);
    // The flag must drop after a failure too, or the order could be neither paid nor cancelled
    // afterwards.
    expect(scope.sending).toBe(false);
    expect(fake.phone.record.opened).toEqual([]);
  });
});
