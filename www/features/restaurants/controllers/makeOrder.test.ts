/*
 * Covers the checkout screen: which groups of the cart are ordered, the recalculated totals, the
 * bonus limit, the checks before placing, the placing itself and the login of a guest. The helpers
 * build a checkout answer out of restaurant groups, and the setup logs a customer in and answers
 * the order requests; a test registers another reply where it needs one. Because start flushes, a
 * logged-in customer's groups and preselected choices are on the scope when it returns.
 */
import './testStates';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer } from '../../../runtime';
import { RestaurantsMakeOrderController, type MakeOrderScope } from './makeOrder';

let fake: FakeRuntime;

/**
 * Only the total with VAT varies, so that is the amount by which the tests tell two answers apart.
 */
const totals = (total: string) => ({ total_formatted: '€10.00', total_vat_formatted: '€2.20', total_with_vat_formatted: total, delivery_cost_formatted: '€0.00' });
const group = (id: number, title: string, fields: Record<string, unknown> = {}, canPay = 1) => ({
  cafeplace: {
    cafeplace_id: id, title, use_epayments: 0, payment_cash_1_enabled: '1', payment_cash_1_title: 'Cash', pickup: 1, delivery: 1,
    zone_2_delivery_enabled: 1, zone_2_delivery_title: 'North', zone_2_delivery_price: '2.50', pickup_datetime: '', delivery_datetime: '',
    ...fields,
  },
  lines: [{ restaurants_cart_line_id: id * 10, title: 'Soup', qty: 1 }],
  total: { total_formatted: '€10.00', can_pay: canPay },
});

function checkout(groups: unknown[]) {
  return { cart: totals('€12.20'), cafeplaces: groups, customer: { firstname: 'Ana', phone: '+386 40', bonus: '5' }, can_bonus_pay: 1 };
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { vat_title: 'VAT', use_delivery_datetime: '1' }, cart_qty: 2 });
  fake.on('GET restaurants/mobile_order/find-checkout', checkout([group(1, 'Sole'), group(3, 'Most', { payment_cash_1_enabled: 0, use_epayments: '1' })]));
  // The reply depends on the choices sent: delivery method "2" in any group adds the zone price of
  // 2.50, turning €12.20 into €14.70.
  fake.on('POST restaurants/mobile_order/recalc', (_q: unknown, body: { cafeplaces: Array<{ delivery_method_current: string }> }) => ({
    cart: totals(body.cafeplaces.some((c) => c.delivery_method_current === '2') ? '€14.70' : '€12.20'),
  }));
  fake.on('POST restaurants/mobile_order/place', { success: true, order_ids: [7, 8], cart_qty: 0 });
});

/**
 * A from of "0" orders the whole cart; another value is the id of the one restaurant to order.
 */
async function start(from = '0') {
  const scope = enterScreen<MakeOrderScope>('restaurants', RestaurantsMakeOrderController, { value_id: '600', from_cafeplace_id: from });
  await flush();
  return scope;
}

describe('make order', () => {
  it('orders one restaurant of the cart in one mode, every group for 0; the first offered choices are preselected', async () => {
    const all = await start('0');
    expect(all.mode).toBe('all');
    // "Sole" offers cash method 1 and gets "1"; "Most" has cash off and electronic payment on and
    // gets "0". Both offer pickup and start with delivery method "0".
    expect(all.ordered().map((g) => [g.cafeplace.title, g.cafeplace.payment_method_current, g.cafeplace.delivery_method_current])).toEqual([
      ['Sole', '1', '0'],
      ['Most', '0', '0'],
    ]);
    // The reply still holds both groups, so narrowing the order to "Most" is the screen's own
    // work.
    const one = await start('3');
    expect(one.mode).toBe('one');
    expect(one.ordered().map((g) => g.cafeplace.title)).toEqual(['Most']);
    expect(fake.sentTo('restaurants/mobile_order/find-checkout').at(-1)?.query).toEqual({ value_id: '600', from_cafeplace_id: '3' });
    // Preselecting the choices must not cause a recalculation; the totals of the checkout answer
    // stand until something changes.
    expect(fake.sentTo('restaurants/mobile_order/recalc')).toEqual([]);
  });

  it('recalculates with the current choices and drops an answer that a newer request replaced', async () => {
    const scope = await start();
    // With the replies held back, the second request can leave before the first is answered.
    fake.hold('POST restaurants/mobile_order/recalc');
    scope.ordered()[0].cafeplace.delivery_method_current = '2';
    scope.recalcTotal();
    // Going back to "0" makes the two answers differ: €14.70 for the first request and €12.20 for
    // the second.
    scope.ordered()[0].cafeplace.delivery_method_current = '0';
    scope.recalcTotal();
    expect(fake.sentTo('restaurants/mobile_order/recalc')[0].body.cafeplaces[0]).toMatchObject({ cafeplace_id: '1', delivery_method_current: '2' });
    // Lets only the older answer through; €14.70 would show below if it were not dropped.
    fake.releaseOne('POST restaurants/mobile_order/recalc');
    await flush();
    expect(scope.data?.cart.total_with_vat_formatted).toBe('€12.20');
    fake.release('POST restaurants/mobile_order/recalc');
    await flush();
    expect(scope.data?.cart.total_with_vat_formatted).toBe('€12.20');
  });

  it('takes a bonus only within the restaurant maximum', async () => {
    const scope = await start('1');
    const sole = scope.ordered()[0];
    sole.cafeplace.max_bonus_precent_sum = '4.50';
    scope.bonus_typed['1'] = '5';
    // 5 is above the maximum of 4.50, so the typed amount is refused and used_bonus stays empty.
    scope.changeBonus(sole);
    expect(sole.cafeplace.used_bonus).toBe('');
    scope.bonus_typed['1'] = '4.5';
    scope.changeBonus(sole);
    // An amount equal to the maximum is accepted, and "4.5" matches "4.50" because the values
    // count as numbers.
    expect(sole.cafeplace.used_bonus).toBe('4.5');
    await flush();
    // The refused amount is followed by a recalculation too, sent with an empty bonus.
    expect(fake.sentTo('restaurants/mobile_order/recalc').map((r) => r.body.cafeplaces[0].used_bonus)).toEqual(['', '4.5']);
  });

  // In the first case one group below its minimum blocks the whole order, though the other could
  // be paid. In the second, cash is off and electronic payment was never on, so there is nothing
  // to preselect.
  it.each([
    ['a group under its minimum', () => checkout([group(1, 'Sole'), group(2, 'Lipa', {}, 0)]), 'The order amount is below the minimum order amount: Lipa'],
    ['no payment method offered', () => checkout([group(1, 'Sole', { payment_cash_1_enabled: 0 })]), 'Please fill in:\nSole: Payment method'],
    ['a required pickup date', () => checkout([group(1, 'Sole', { pickup_datetime: 'required' })]), 'Please fill in:\nSole: Pickup datetime'],
  ])('places nothing with %s and says why in one alert', async (_name, payload, message) => {
    fake.on('GET restaurants/mobile_order/find-checkout', payload());
    const scope = await start();
    scope.saveOrder();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe(message);
    // The alert alone is not enough; the order request must not have left either.
    expect(fake.sentTo('restaurants/mobile_order/place')).toEqual([]);
  });

  it('names the missing contact data', async () => {
    const scope = await start('1');
    // A name made of spaces counts as missing, just like the empty phone.
    scope.data!.customer.firstname = ' ';
    scope.data!.customer.phone = '';
    scope.saveOrder();
    // Checked without a flush, as the contact check answers synchronously, before any request.
    expect(fake.dialogs.at(-1)?.message).toBe('Please fill in:\nFirst Name, Phone');
  });

  it('sends once while placing, keeps its token for a retry and opens the order complete screen', async () => {
    const scope = await start();
    let refuse = true;
    fake.on('POST restaurants/mobile_order/place', () => (refuse ? answer(503, { error: true, message: 'Try again later.' }) : { order_ids: [7, 8], cart_qty: 0 }));
    scope.saveOrder();
    // Called while the first request is still under way; only one may reach the server.
    scope.saveOrder();
    await flush();
    expect(fake.sentTo('restaurants/mobile_order/place')).toHaveLength(1);
    expect(fake.dialogs.at(-1)?.message).toBe('Try again later.');
    // The loader has to go after a refusal as well, or the customer could not try again.
    expect(fake.loader.visible).toBe(false);
    refuse = false;
    scope.saveOrder();
    await flush();
    // Exactly two requests are expected by now, the refused one and the retry, in the order they
    // were sent.
    const [first, second] = fake.sentTo('restaurants/mobile_order/place');
    expect(second.body.token).toBe(first.body.token);
    expect(second.body).toMatchObject({
      from_cafeplace_id: '0',
      customer: { firstname: 'Ana', phone: '+386 40' },
      cafeplaces: [{ cafeplace_id: '1', payment_method_current: '1' }, { cafeplace_id: '3', payment_method_current: '0' }],
    });
    // The ids 7 and 8 travel as the text "7,8", and replacing the history entry keeps the back
    // button from returning to a checkout already placed.
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-order-complete', params: { value_id: '600', order_ids: '7,8' }, options: { replace: true } });
  });

  it('a guest gets the login modal and the screen goes on after the login', async () => {
    // The setup has already logged a customer in, so a new runtime is needed for a guest; it
    // starts without replies, which is why the routes are registered again.
    fake = installFakeRuntime();
    fake.on('GET restaurants/mobile_view/find-settings', { settings: {} });
    fake.on('GET restaurants/mobile_order/find-checkout', checkout([group(1, 'Sole')]));
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, firstname: 'Ana' } });
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, firstname: 'Ana' } });
    const scope = await start();
    expect(scope.need_login).toBe(true);
    // The checkout is not requested for a guest; it has to wait for the login.
    expect(fake.sentTo('restaurants/mobile_order/find-checkout')).toEqual([]);
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    // Logs in through Customer and the replies above, not through the fake's shortcut, so the
    // screen must notice the login by itself.
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect(scope.need_login).toBe(false);
    // The group can only come from a checkout requested after the login, which shows that the
    // screen resumed its load.
    expect(scope.ordered()).toHaveLength(1);
  });
});
