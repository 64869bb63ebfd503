/*
 * Runs the cart, checkout and confirmation controllers on a fake runtime, checking what they send,
 * where they navigate and what their scopes show. The screens are linked by the order the
 * `xdelivery` service holds: the cart starts it, the checkout fills and prepares it, the
 * confirmation places it. The helpers therefore build on one another, each going through the
 * earlier screens instead of making up a held order. Answers are registered before the action that
 * asks for them, and `flush` lets pending work settle before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer } from '../../../runtime';
import '../xdelivery';
import { xdelivery } from '../service';
import { GRATUITY_WAIT_MS, XdeliveryCartController, type CartScope } from './cart';
import { XdeliveryCheckoutController, type CheckoutScope } from './checkout';
import { XdeliveryPaymentController, type PaymentScope } from './payment';

let runtime: FakeRuntime;
// The service outlives a single test, so an order held by the previous one is dropped here. The
// last test depends on starting without one.
beforeEach(() => {
  runtime = installFakeRuntime();
  runtime.logIn();
  xdelivery.setValueId('701');
  xdelivery.holdOrder(null);
});

const X = 'xdelivery/';
const SETTINGS = { enable_tips: 1, enable_to_deliver: 1, enable_to_pickup: 1 };
/**
 * Both lines share one product id, so only `cart_key` tells them apart.
 */
const line = (key: string, qty: number) => ({ product_id: '1', child_product_id: '', cart_key: key, cart_qty: qty, product_name: `P${key}`, in_stock: 1 });
/**
 * `fields` overrides the payout's defaults. By default k1 has two pieces and k2 one, which makes a
 * decrease of k2 the removal case.
 */
const cart = (fields: object = {}) => ({ settings: SETTINGS, payout: { cart_products: [line('k1', 2), line('k2', 1)], discount_code: '', is_discount: 0, tips_amount: '', ...fields } });

async function openCart(): Promise<CartScope> {
  runtime.on(`GET ${X}mobile_cart/find`, cart());
  const scope = enterScreen<CartScope>('xdelivery', XdeliveryCartController, { value_id: '701' });
  await flush();
  return scope;
}

describe('the cart', () => {
  it('steps a line by one and takes the answer, the bin removing the line', async () => {
    const scope = await openCart();
    // The answer depends on the key sent: k1 comes back with 3, k2 comes back removed. The scope
    // must show these answers, not a sum of its own.
    runtime.on(`POST ${X}mobile_cart/change-qty`, (_query: Record<string, string>, body: { cart_key: string }) => cart({
      cart_products: body.cart_key === 'k2' ? [line('k1', 2)] : [line('k1', 3), line('k2', 1)],
    }));
    // The quantity 2 passed here does not reach the server; the request holds only the key and the
    // step.
    await scope.increaseQuantity('1', '', 'k1', 2);
    expect(scope.payout.cart_products.map((l) => [l.cart_key, l.cart_qty])).toEqual([['k1', 3], ['k2', 1]]);
    await scope.decreaseQuantity('1', '', 'k2');
    expect(scope.payout.cart_products.map((l) => l.cart_key)).toEqual(['k1']);
    expect(runtime.sentTo(`${X}mobile_cart/change-qty`).map((r) => r.body)).toEqual([{ cart_key: 'k1', step: 1 }, { cart_key: 'k2', step: -1 }]);
    expect(runtime.dialogs).toEqual([]);
  });

  it('applies a coupon once for two taps, keeps a refused code, and removes it', async () => {
    const scope = await openCart();
    scope.payout.discount_code = 'NOPE';
    // A refusal gives the cart no new payout, so the typed code stays in the field for correction
    // and the server's message appears in a dialog.
    runtime.on(`POST ${X}mobile_cart/coupon`, answer(400, { error: true, message: 'This coupon code is not valid.' }));
    await scope.applyDiscont('discount');
    expect([scope.payout.discount_code, scope.payout.is_discount, runtime.dialogs.map((d) => d.message)]).toEqual(['NOPE', false, ['This coupon code is not valid.']]);

    scope.payout.discount_code = ' SAVE10 ';
    runtime.on(`POST ${X}mobile_cart/coupon`, cart({ discount_code: 'SAVE10', is_discount: 1, total_discount_amount_with_currency: '€4.78' }));
    // Both calls start before the answer arrives, and only one may send. The code goes out
    // trimmed, as "SAVE10".
    await Promise.all([scope.applyDiscont('discount'), scope.applyDiscont('discount')]);
    expect([scope.payout.is_discount, scope.payout.total_discount_amount_with_currency]).toEqual([true, '€4.78']);

    // This answer has an empty code. After a coupon action the field follows the answer, so
    // "SAVE10" disappears from it.
    runtime.on(`POST ${X}mobile_cart/coupon`, cart());
    await scope.applyDiscont('remove');
    expect([scope.payout.is_discount, scope.payout.discount_code]).toEqual([false, '']);
    expect(runtime.sentTo(`${X}mobile_cart/coupon`).map((r) => r.body)).toEqual([
      { action: 'discount', discount_code: 'NOPE' }, { action: 'discount', discount_code: 'SAVE10' }, { action: 'remove', discount_code: '' },
    ]);
  });

  it('sends the gratuity once typing stops, keeps what is typed, and refuses a negative one', async () => {
    const scope = await openCart();
    runtime.on(`POST ${X}mobile_cart/tip`, cart({ tips_amount: '2.00', total_tips_amount_with_currency: '€2.00' }));
    // Each call cancels the timer of the one before, and the amount is read when the last timer
    // fires: three entries, one request with "2.5".
    for (const typed of ['2', '2.', '2.5']) {
      scope.payout.tips_amount = typed;
      void scope.applyDiscont('gratuity');
    }
    // The timers are real, so the test waits 50 ms longer than the controller does.
    await new Promise((resolve) => setTimeout(resolve, GRATUITY_WAIT_MS + 50));
    await flush();
    // The server answered "2.00", but the field keeps "2.5" so that typing is not overwritten; the
    // formatted total does come from the answer.
    expect([runtime.sentTo(`${X}mobile_cart/tip`).map((r) => r.body.tips_amount), scope.payout.tips_amount, scope.payout.total_tips_amount_with_currency])
      .toEqual([['2.5'], '2.5', '€2.00']);

    scope.payout.tips_amount = '-2';
    void scope.applyDiscont('gratuity');
    await new Promise((resolve) => setTimeout(resolve, GRATUITY_WAIT_MS + 50));
    await flush();
    // The count of 1 is the earlier "2.5"; the negative amount ends in the alert and adds no
    // request.
    expect([runtime.sentTo(`${X}mobile_cart/tip`).length, runtime.dialogs.map((d) => d.message)]).toEqual([1, ['The gratuity cannot be negative.']]);
  });

  it('keeps the order in preparation for its own customer only', async () => {
    (await openCart()).checkoutNow();
    runtime.on('POST customer/mobile_account_login/logout', { success: true });
    // Checked before the logout too, so that the null afterwards can only come from logging out.
    expect(xdelivery.heldOrder()).not.toBeNull();
    await Customer.logout();
    expect(xdelivery.heldOrder()).toBeNull();
  });

  it('opens the checkout with the first kind offered, never while a line is out of stock', async () => {
    // Pick-up is the only kind offered, so the order must start with it. The screen is entered
    // directly because `openCart` would register its own cart answer over this one.
    runtime.on(`GET ${X}mobile_cart/find`, { settings: { enable_to_pickup: 1 }, payout: { cart_products: [line('k1', 1)], in_out_of_stock: 1 } });
    const scope = enterScreen<CartScope>('xdelivery', XdeliveryCartController, { value_id: '701' });
    await flush();
    scope.checkoutNow();
    expect(runtime.navigations).toEqual([]);
    scope.payout = { ...scope.payout, in_out_of_stock: false };
    scope.checkoutNow();
    expect(runtime.navigations.map((n) => n.name)).toEqual(['xdelivery-checkout']);
    expect(xdelivery.heldOrder<{ carts: { delivery: string } }>()?.carts.delivery).toBe('pickup');
  });
});

/**
 * The current time is 12:10 and the first load is for today, so of the three times only 12:30 can
 * still be offered.
 */
const CHECKOUT = {
  settings: SETTINGS,
  carts: { main: { total_amount_with_currency: '€54.84' }, shipping: { is_shipping: 1, shipping_amount_with_currency: '€2.50' } },
  is_allow_select_date: 1,
  is_allow_select_time: 1,
  payout: {
    dates: { '2026-12-28': 'Monday', '2026-12-29': 'Tuesday' },
    times: { '09:00': '09:00', '11:00': '11:00', '12:30': '12:30' },
    current_time: '12:10',
    is_today: 1,
    address: [{ id: 1, customer_name: 'Ana' }, { id: 2, customer_name: 'Ana' }],
  },
};
const PREPARED = {
  token: 'ord_1',
  carts: { main: { total_amount_with_currency: '€54.84' } },
  payout: {
    delivery_date: 'Tuesday', delivery_time: '11:00', customer: 'Ana', address: 'Main square 5',
    payment_methods: [{ id: 1, label_name: 'Cash', method_type: 'cod' }, { id: 2, label_name: 'Card', method_type: 'stripe', public_key: 'k' }],
  },
};

/**
 * Starts from the cart because `checkoutNow` creates the held order; without one the checkout goes
 * back to the cart.
 */
async function openCheckout(): Promise<CheckoutScope> {
  (await openCart()).checkoutNow();
  runtime.on(`GET ${X}mobile_checkout/find`, CHECKOUT);
  // Both dates get the same times and differ only in `is_today`, so any difference in the times
  // shown comes from the filter.
  runtime.on(`GET ${X}mobile_checkout/find-times`, (query: Record<string, string>) => ({
    payout: { ...CHECKOUT.payout, is_today: query.date === '2026-12-28' ? 1 : 0 },
  }));
  const scope = enterScreen<CheckoutScope>('xdelivery', XdeliveryCheckoutController, { value_id: '701' });
  await flush();
  return scope;
}

describe('the checkout', () => {
  it('hides today\'s earlier times and clears a chosen time on a date change', async () => {
    const scope = await openCheckout();
    expect(scope.shownTimes().map((t) => t.key)).toEqual(['12:30']);
    scope.carts.delivery_date = '2026-12-29';
    await scope.deliveryDateChange();
    expect(scope.shownTimes().map((t) => t.key)).toEqual(['09:00', '11:00', '12:30']);
    // 11:00 is valid on the 29th but already past on the 28th, so changing the date must empty it.
    scope.carts.delivery_time = '11:00';
    scope.carts.delivery_date = '2026-12-28';
    await scope.deliveryDateChange();
    expect([scope.carts.delivery_time, scope.is_today, scope.shownTimes().map((t) => t.key)]).toEqual(['', true, ['12:30']]);
  });

  it('"Continue" names every missing entry in one alert and sends nothing; complete, it prepares once', async () => {
    const scope = await openCheckout();
    await scope.continueOrder();
    // The entries follow the form's order. The controller joins them with a line-break tag, which
    // the recorded message shows as a newline.
    expect(runtime.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['', 'Please fill in the required fields:\nSelect Date\nSelect Time\nBilling details', ['OK']],
    ]);
    Object.assign(scope.carts, { delivery_date: '2026-12-29', delivery_time: '11:00', address: '2', order_note: ' Ring ' });
    runtime.on(`POST ${X}mobile_checkout/prepare`, PREPARED);
    await Promise.all([scope.continueOrder(), scope.continueOrder()]);
    // For a delivery the contact goes out blank, even though the checkout filled it from the
    // customer's profile; the note is trimmed.
    expect(runtime.sentTo(`${X}mobile_checkout/prepare`).map((r) => r.body)).toEqual([{
      delivery: 'delivery', delivery_date: '2026-12-29', delivery_time: '11:00', address: '2',
      customer: { firstname: '', lastname: '', phone_number: '', email: '' }, order_note: 'Ring',
    }]);
    expect(runtime.navigations.map((n) => n.name)).toEqual(['xdelivery-checkout', 'xdelivery-payment']);
  });

  it('reloads the answer with the other kind and forgets the date and time', async () => {
    const scope = await openCheckout();
    Object.assign(scope.carts, { delivery_date: '2026-12-29', delivery_time: '11:00' });
    // `changeDelivery` returns no promise, so the reload it starts is awaited with `flush`. The
    // contact's first name must survive the switch.
    scope.changeDelivery('pickup');
    await flush();
    expect([scope.carts.delivery, scope.carts.delivery_date, scope.carts.delivery_time, scope.carts.customer.firstname]).toEqual(['pickup', '', '', 'Ana']);
    expect(runtime.sentTo(`${X}mobile_checkout/find`).map((r) => r.query.delivery)).toEqual(['delivery', 'pickup']);
  });
});

describe('the confirmation', () => {
  async function openConfirmation(): Promise<PaymentScope> {
    const checkout = await openCheckout();
    Object.assign(checkout.carts, { delivery_date: '2026-12-29', delivery_time: '11:00', address: '2' });
    runtime.on(`POST ${X}mobile_checkout/prepare`, PREPARED);
    await checkout.continueOrder();
    const scope = enterScreen<PaymentScope>('xdelivery', XdeliveryPaymentController, { value_id: '701' });
    await flush();
    return scope;
  }

  it('places the order once for two taps and opens the success', async () => {
    const scope = await openConfirmation();
    scope.selectPaymentMethod(scope.payout.payment_methods[0]);
    runtime.on(`POST ${X}mobile_order/place`, { payout: { order_id: 1006, order_number: 'XD-1006' } });
    await Promise.all([scope.placeOrder(), scope.placeOrder()]);
    // The token is the one from the prepare answer, and the method's numeric id 1 is sent as the
    // text "1".
    expect(runtime.sentTo(`${X}mobile_order/place`).map((r) => r.body)).toEqual([{ token: 'ord_1', payment_method: '1' }]);
    expect(runtime.navigations.at(-1)).toMatchObject({ name: 'xdelivery-success', params: { order_id: '1006' } });
  });

  it('follows the tapped method: the card shows "Pay" and places nothing', async () => {
    const scope = await openConfirmation();
    // One tap must set both the type, which decides how payment goes on, and the id kept in the
    // order.
    scope.selectPaymentMethod(scope.payout.payment_methods[1]);
    expect([scope.method_type, scope.carts.payment_method]).toEqual(['stripe', '2']);
    await scope.placeOrder();
    expect(runtime.sentTo(`${X}mobile_order/place`)).toEqual([]);
  });

  it('opened without an order in preparation, goes to the cart', async () => {
    enterScreen<PaymentScope>('xdelivery', XdeliveryPaymentController, { value_id: '701' });
    await flush();
    expect(runtime.navigations.map((n) => n.name)).toEqual(['xdelivery-cart']);
  });
});
