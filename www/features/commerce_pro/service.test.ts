/*
 * Checks the requests that `commercePro` sends, one table row per call, against a fake runtime
 * that records them. Each case registers an answer, points the service at a feature instance,
 * makes the call, then compares the recorded request and the options handed to `PwaRequest`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PwaRequest } from '../../runtime';
import { installFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { pointFeatureServices } from '../../runtime/features/FeatureService';
import { commercePro } from './service';

let fake: FakeRuntime;
// A new fake for each case keeps `fake.sent` down to that case's own requests.
beforeEach(() => { fake = installFakeRuntime(); });

const line = { product_id: 520, qty: 1, options: {}, choices: {}, selected_format: null };

describe('CommercePro', () => {
  // The columns are the label, the call, the HTTP method, the path, the query besides `value_id`,
  // and the body. Ids in a query are expected as strings ('520') while ids in a body stay numbers
  // (7).
  it.each([
    ['findCart', () => commercePro.findCart(), 'GET', 'commercepro/mobile_cart/find', {}, undefined],
    ['findProduct', () => commercePro.findProduct(520), 'GET', 'commercepro/mobile_product/find', { product_id: '520' }, undefined],
    ['deleteLine', () => commercePro.deleteLine(7), 'POST', 'commercepro/mobile_cart/delete-line', {}, { line_id: 7 }],
    ['changeQuantity', () => commercePro.changeQuantity(7, 3), 'POST', 'commercepro/mobile_cart/change-quantity', {}, { line_id: 7, qty: 3 }],
    ['updateTipAndDiscount', () => commercePro.updateTipAndDiscount('SAVE10', 2), 'POST', 'commercepro/mobile_cart/update-tip-and-discount', {}, { discount_code: 'SAVE10', tip: 2 }],
    ['useFidelityPoints', () => commercePro.useFidelityPoints(true, 20), 'POST', 'commercepro/mobile_cart/use-fidelity-points', {}, { use_points: true, nb_points_used: 20 }],
    ['addProduct', () => commercePro.addProduct(line), 'POST', 'commercepro/mobile_cart/add', {}, { form: line }],
    ['findSalesStores', () => commercePro.findSalesStores(), 'GET', 'commercepro/mobile_sales/find-stores', {}, undefined],
    ['chooseStore', () => commercePro.chooseStore('3'), 'POST', 'commercepro/mobile_sales/choose-store', {}, { store_id: '3' }],
    ['setDeliveryPlace', () => commercePro.setDeliveryPlace(46.05, 14.5), 'POST', 'commercepro/mobile_sales/set-delivery-place', {}, { latitude: 46.05, longitude: 14.5 }],
    ['choosePaymentMethod', () => commercePro.choosePaymentMethod(12), 'POST', 'commercepro/mobile_sales/choose-payment-method', {}, { payment_method_id: 12 }],
    ['findConfirmation', () => commercePro.findConfirmation(), 'GET', 'commercepro/mobile_sales/find-confirmation', {}, undefined],
    ['placeOrder', () => commercePro.placeOrder('Ring twice', 'tok12345'), 'POST', 'commercepro/mobile_sales/place-order', {}, { notes: 'Ring twice', request_token: 'tok12345' }],
    ['confirmPayment', () => commercePro.confirmPayment('ord1', 'card', 'pay_1'), 'POST', 'commercepro/mobile_sales/confirm-payment', {}, { order_id: 'ord1', gateway: 'card', payment_id: 'pay_1' }],
    ['confirmPayment keeping the card', () => commercePro.confirmPayment('ord1', 'card', 'pay_1', true), 'POST', 'commercepro/mobile_sales/confirm-payment', {}, { order_id: 'ord1', gateway: 'card', payment_id: 'pay_1', keep_card: true }],
  ])('%s sends its path with the instance it is pointed at, never from the cache', async (_op, call, method, path, query, body) => {
    // `vi.spyOn` still runs the real method, so the request reaches the fake while its options can
    // be inspected.
    const get = vi.spyOn(PwaRequest, 'get');
    const post = vi.spyOn(PwaRequest, 'post');
    fake.on(`${method} ${path}`, { success: true });
    // This must come before the call, since the expected query carries the `value_id` set here.
    pointFeatureServices('commerce_pro', { value_id: '410' });
    await call();
    // Comparing the whole list also fails the case if a call sends a second request.
    expect(fake.sent.map((r) => [r.method, r.path, r.query])).toEqual([[method, path, { value_id: '410', ...query }]]);
    if (body) expect(fake.sent[0].body).toEqual(body);
    const options = method === 'GET' ? get.mock.calls[0][1] : post.mock.calls[0][1];
    // Reads turn the cache off and leave `refresh` unset; changes turn the cache off and set
    // `refresh` to true.
    expect([options?.cache, options?.refresh]).toEqual(method === 'GET' ? [false, undefined] : [false, true]);
  });
});
