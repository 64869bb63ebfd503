/*
 * Runs the orders queue and order receipt controllers against a fake runtime that answers
 * requests, records what was sent and collects the dialogs. Each test sets its answers first,
 * enters the screen, flushes the pending load and then calls scope methods as the screen would.
 * The checks cover paging, the return to server values after a refusal, and the guard against
 * double sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../voderevari2';
import { Voderevari2OrdersQueueController, type OrdersQueueScope } from './ordersQueue';
import { Voderevari2OrderReceiptController, type OrderReceiptScope } from './orderReceipt';

let runtime: FakeRuntime;
// A fresh runtime per test, so answers, sent requests and dialogs don't carry over.
beforeEach(() => { runtime = installFakeRuntime(); });

const VIEW = 'voderevari2/mobile_view/';
const ORDER = 'voderevari2/mobile_order/';
const CONFIG = { config_shop_status: '1', config_receipt_delivery: '1', config_sms_gateway: false };
/**
 * Makes consecutive orders: orders(51, 10) gives the ids 51 to 60.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ order_id: from + i, custom_order_id: String(from + i) }));

/**
 * Answers the queue page by page from the requested offset. With 60 orders, offset 0 gives ids 1
 * to 50 and load_more true; offset 50 gives the last 10 and load_more false, as 50 + 50 is not
 * below 60.
 */
function serveQueue(total: number, page = 50) {
  runtime.on(`GET ${VIEW}find-queue`, (query) => {
    const offset = Number(query.offset);
    // The outer max keeps the count at zero when the offset lies past the end.
    return { page_title: 'Queue', orders_queue: { app_config: CONFIG, orders: orders(offset + 1, Math.max(0, Math.min(page, total - offset))) }, load_more: offset + page < total };
  });
}

describe('the orders queue', () => {
  it('shows 20, then 20 more, and asks the next page only once the shown orders reach the held ones', async () => {
    serveQueue(60);
    const scope = enterScreen<OrdersQueueScope>('voderevari2', Voderevari2OrdersQueueController, { value_id: '750' });
    await flush();
    const offsets = () => runtime.sentTo(`${VIEW}find-queue`).map((r) => r.query.offset);
    const state = () => [scope.infinite_limit, scope.orders_queue.orders.length, scope.moreOrdersCanBeLoaded()];
    // Each state reads as the number shown, the number held and whether more can be loaded,
    // followed by the offsets requested so far.
    expect([...state(), offsets()]).toEqual([20, 50, true, ['0']]);
    await scope.loadMoreOrders();
    // 40 still fits in the 50 held, so no request goes out.
    expect([...state(), offsets()]).toEqual([40, 50, true, ['0']]);
    await scope.loadMoreOrders();
    // Going from 40 to 60 passes the 50 held, so the page at offset 50 is fetched and its 10
    // orders complete the 60.
    expect([...state(), offsets()]).toEqual([60, 60, false, ['0', '50']]);

    await scope.loadContent();
    // A reload starts over: 20 shown, the first 50 held, and offset 0 asked again.
    expect([...state(), offsets()]).toEqual([20, 50, true, ['0', '50', '0']]);
  });

  it('puts a refused switch back to the server\'s value; an accepted one takes the answer\'s', async () => {
    serveQueue(1);
    const scope = enterScreen<OrdersQueueScope>('voderevari2', Voderevari2OrdersQueueController, { value_id: '750' });
    await flush();
    runtime.on(`POST ${VIEW}update-receipt-delivery`, answer(400, { error: true, message: 'No SMS gateway is set up.' }));
    // Written straight into the scope, as a bound input would do, before the send is called.
    scope.orders_queue.app_config.config_receipt_delivery = '2';
    await scope.updateReceiptDelivery();
    // CONFIG holds '1' for this switch, so the refused '2' is gone again.
    expect(scope.orders_queue.app_config.config_receipt_delivery).toBe('1');
    expect(runtime.dialogs.map((d) => d.message)).toEqual(['No SMS gateway is set up.']);

    runtime.on(`POST ${VIEW}update-shop-status`, { app_config: { ...CONFIG, config_shop_status: '3' } });
    scope.orders_queue.app_config.config_shop_status = '3';
    await scope.updateSystemStatus();
    expect(runtime.sentTo(`${VIEW}update-shop-status`).map((r) => r.body)).toEqual([{ config_shop_status: '3' }]);
    // The whole config is compared, so the other two values must come through the answer
    // unchanged.
    expect(scope.orders_queue.app_config).toEqual({ ...CONFIG, config_shop_status: '3' });
  });
});

/**
 * The status is left open in type, so the tests can serve it as the string '3' or the number 3;
 * both must count as pending. The extra fields are added to the receipt itself, not to its order.
 */
const receipt = (order_status: unknown, extra: object = {}) => ({
  order: { order_id: 7, store_id: 12, custom_order_id: '1001', order_status },
  new_pdt: '12:00',
  timeslot_list: { '12:00': '12:00 - 12:30', '12:30': '12:30 - 13:00' },
  ...extra,
});

describe('the order receipt', () => {
  it('sends "OK" once while it runs, and the footer follows the latest answer', async () => {
    runtime.on(`GET ${ORDER}find-receipt`, { page_title: 'Order', order_receipt: receipt('3') });
    const scope = enterScreen<OrderReceiptScope>('voderevari2', Voderevari2OrderReceiptController, { value_id: '750', order_id: '7' });
    await flush();
    expect(scope.footer).toEqual({ timeSlot: true });
    // Holds back the answer, so the second call falls while the first is still under way.
    runtime.hold(`POST ${ORDER}update-status`);
    runtime.on(`POST ${ORDER}update-status`, { order_receipt: receipt(1, { status: 'Accepted' }) });
    const first = scope.updateOrderStatus('7', 1);
    // Not awaited: this call is expected to be dropped, and only status 1 may reach the server.
    void scope.updateOrderStatus('7', 2);
    runtime.release(`POST ${ORDER}update-status`);
    await first;
    expect(runtime.sentTo(`${ORDER}update-status`).map((r) => r.body)).toEqual([{ order_id: '7', status: 1 }]);
    // The answer's status 1 is no longer pending, so the footer disappears and the answer's status
    // text becomes the last line.
    expect([scope.footer, scope.lines.at(-1)?.text]).toEqual([null, 'Accepted']);
  });

  it('puts a refused time slot back to the server\'s and keeps the footer', async () => {
    runtime.on(`GET ${ORDER}find-receipt`, { page_title: 'Order', order_receipt: receipt(3) });
    runtime.on(`POST ${ORDER}update-pdt`, answer(400, { error: true, message: 'This time slot is not offered.' }));
    const scope = enterScreen<OrderReceiptScope>('voderevari2', Voderevari2OrderReceiptController, { value_id: '750', order_id: '7' });
    await flush();
    scope.order_receipt!.new_pdt = '12:30';
    await scope.updateOrderPDT();
    expect(runtime.sentTo(`${ORDER}update-pdt`).map((r) => r.body)).toEqual([{ order_id: '7', new_pdt: '12:30' }]);
    // The slot returns from '12:30' to the served '12:00', and the footer stays because the order
    // is still pending.
    expect([scope.order_receipt!.new_pdt, scope.footer, runtime.dialogs.map((d) => d.message)]).toEqual(['12:00', { timeSlot: true }, ['This time slot is not offered.']]);
  });

  it('shows a staff refusal as the screen\'s error', async () => {
    runtime.on(`GET ${ORDER}find-receipt`, answer(403, { error: true, message: "This page is for the shop's staff." }));
    const scope = enterScreen<OrderReceiptScope>('voderevari2', Voderevari2OrderReceiptController, { value_id: '750', order_id: '7' });
    await flush();
    // A refused load leaves the receipt's starting values in place, so neither lines nor a footer
    // appear beside the error.
    expect([scope.load_error, scope.footer, scope.lines]).toEqual(["This page is for the shop's staff.", null, []]);
  });
});
