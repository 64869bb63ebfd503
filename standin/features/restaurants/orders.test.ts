// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../server';
import { DEMO_APP_KEY } from '../../config';

/**
 * Port 0 lets the system pick a free port, so every address in these tests is built from
 * standin.origin.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(async () => { await standin.close(); });
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie, as one phone. */
function client() {
  // Empty until an answer sets a cookie. Two calls of client() therefore act as two separate
  // sessions, which the ownership tests rely on.
  let cookie = '';
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, query: Record<string, string> = {}) => {
    const url = new URL(`${standin.origin}/${DEMO_APP_KEY}/restaurants/${path}`);
    // The query is spread last, so a test can replace the default instance: { value_id: '599' }
    // wins over '600'.
    for (const [key, value] of Object.entries({ value_id: '600', ...query })) url.searchParams.set(key, value);
    const answer = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A new session cookie can come with any answer. Just the name=value part before the first
    // semicolon is sent back, since attributes such as Path do not belong in a Cookie header.
    const set = answer.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return { status: answer.status, body: (await answer.json()) as any };
  };
  return {
    get: (path: string, query: Record<string, string> = {}) => call('GET', path, undefined, query),
    post: (path: string, body: unknown, query: Record<string, string> = {}) => call('POST', path, body, query),
    // The login lies outside the restaurants/ path, so it cannot go through call and repeats the
    // cookie handling. It sends the current cookie and takes over a new one. Its status is not
    // checked: a failed login shows up later as a 401 in the test that needed it.
    async logIn(email = 'ana@example.com') {
      const answer = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
        body: JSON.stringify({ email, password: 'demo-pass-1' }),
      });
      const set = answer.headers.get('set-cookie');
      if (set) cookie = set.split(';')[0];
    },
  };
}

/**
 * Body of a recalc or placing for cart groups. The extra fields come last and can override the
 * defaults.
 */
const order = (token: string, cafeplaces: unknown[], extra: Record<string, unknown> = {}) => ({
  token,
  from_cafeplace_id: '0',
  cafeplaces,
  customer: { firstname: 'Ana', lastname: 'Novak', phone: '+386 40 111 222', email: 'ana@example.com', delivery_address: '' },
  comment: '',
  ...extra,
});
/**
 * Choices for the group of restaurant 1. With these defaults there is no delivery cost and no
 * bonus; a test overrides just the field it is about.
 */
const sole = (fields: Record<string, unknown> = {}) => ({ cafeplace_id: '1', payment_method_current: '1', delivery_method_current: '0', used_bonus: '', ...fields });

describe('the cart changes', () => {
  // The table covers a step that is too large in either direction, a fraction, a number sent as
  // text and null. The accepted case, -1, is in the removal test below.
  it.each([[2], [-2], [0.5], ['1'], [null]])('refuse the step %j', async (step) => {
    const phone = client();
    // The line has to exist first. Otherwise a refusal could come from the missing line, which is
    // answered with 404, and not from the step.
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 1, note: '', options: [] });
    const answer = await phone.post('mobile_cart/change-qty', { line_id: 1, step });
    expect(answer.status).toBe(400);
  });

  // Below the range, zero, a fraction and a number above the upper bound. Nothing is clamped or
  // rounded; the request is refused.
  it.each([[-1], [0], [1.5], [100]])('the add refuses the quantity %j', async (qty) => {
    const answer = await client().post('mobile_cart/add', { dish_id: 1002, qty, note: '', options: [] });
    expect(answer.status).toBe(400);
  });

  it('remove a line that reaches 0, and only in the own cart', async () => {
    const phone = client();
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 1, note: '', options: [] });
    expect((await client().post('mobile_cart/change-qty', { line_id: 1, step: -1 })).status).toBe(404);
    // Quantity 1 with step -1 gives 0: the line goes, and its restaurant group goes with it, so
    // cafeplaces is empty and not a group without lines.
    const answer = await phone.post('mobile_cart/change-qty', { line_id: 1, step: -1 });
    expect(answer.body).toMatchObject({ cafeplaces: [], cart_qty: 0 });
  });
});

describe('the page check', () => {
  it.each([
    ['GET', 'mobile_view/find-settings'],
    ['POST', 'mobile_cart/add'],
    ['POST', 'mobile_cart/change-qty'],
    ['GET', 'mobile_order/find-checkout'],
    ['POST', 'mobile_order/place'],
    ['GET', 'mobile_customer/find'],
  ] as const)('refuses %s %s of an unknown instance before asking for a login', async (method, path) => {
    // The client is not logged in and the POST body is empty, so 401 or 400 would be possible
    // answers too. Expecting 404 fixes the order of the checks: instance first, then customer and
    // content.
    const answer = method === 'GET' ? await client().get(path, { value_id: '599' }) : await client().post(path, {}, { value_id: '599' });
    expect(answer).toMatchObject({ status: 404, body: { error: true } });
  });
});

describe('amounts of the checkout', () => {
  it('keeps the plain numbers plain and formats the totals', async () => {
    const phone = client();
    await phone.logIn();
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 2, note: '', options: [] });
    // The same field name has two shapes: the cart answer gives bonus_sum as the number 0, the
    // checkout below gives it as the text €0.00.
    expect((await phone.get('mobile_cart/find')).body.cart.bonus_sum).toBe(0);
    const { body } = await phone.get('mobile_order/find-checkout', { from_cafeplace_id: '0' });
    expect(body.customer.bonus).toBe('5.00');
    // 16.00 with 22% tax is 19.52; the restaurant takes bonuses up to half of it.
    expect(body.cafeplaces[0].cafeplace).toMatchObject({ max_bonus_precent_sum: '9.76', zone_2_delivery_price: '2.50', max_bonus_precent: 50 });
    // toEqual also rejects additional fields. The total with delivery cost leaves the tax out:
    // 16.00 + 0.00 stays €16.00, while 16.00 + 3.52 gives €19.52.
    expect(body.cart).toEqual({
      total_formatted: '€16.00', total_vat_formatted: '€3.52', total_with_vat_formatted: '€19.52',
      delivery_cost_formatted: '€0.00', total_with_delivery_cost_formatted: '€16.00', bonus_sum: '€0.00',
    });
    // Delivery method 2 brings in the zone 2 price of 2.50. The total with tax stays at €19.52,
    // because neither the delivery cost nor the bonus is worked into that field.
    const recalc = await phone.post('mobile_order/recalc', { from_cafeplace_id: '0', cafeplaces: [sole({ delivery_method_current: '2', used_bonus: '2.5' })] });
    expect(recalc.body.cart).toMatchObject({ delivery_cost_formatted: '€2.50', total_with_vat_formatted: '€19.52', bonus_sum: '€2.50' });
  });
});

describe('placing', () => {
  it('needs a customer', async () => {
    const phone = client();
    // The instance is valid here, so the missing login is what gets refused, both for reading the
    // checkout and for placing.
    expect((await phone.get('mobile_order/find-checkout', { from_cafeplace_id: '0' })).status).toBe(401);
    expect((await phone.post('mobile_order/place', order('token-000000001', [sole()]))).status).toBe(401);
  });

  it('orders once per token, takes the bonus off and empties the ordered groups', async () => {
    const phone = client();
    await phone.logIn();
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 2, note: '', options: [] });
    const first = await phone.post('mobile_order/place', order('token-000000002', [sole({ used_bonus: '2' })]));
    // The same token is sent again, as a phone would after losing the first answer. The cart is
    // already empty by then, so the equal answer must come from the remembered placing and not
    // from a new one.
    const again = await phone.post('mobile_order/place', order('token-000000002', [sole({ used_bonus: '2' })]));
    expect(first.body).toMatchObject({ success: true, order_ids: [1], cart_qty: 0 });
    expect(again.body).toEqual(first.body);
    expect((await phone.get('mobile_order/find-all')).body.orders).toHaveLength(1);
    // The bonus is taken once: 5.00 - 2.00 = 3.00. A second deduction would leave 1.00.
    expect((await phone.get('mobile_customer/find')).body.customer.bonus).toBe('3.00');
  });

  // 9.77 is one cent over the maximum of 9.76 for this cart. It is also over the balance of 5.00,
  // so the expected message shows that the restaurant's maximum is checked before the balance.
  it.each([
    ['a bonus above the restaurant maximum', [sole({ used_bonus: '9.77' })], 'Trattoria Sole: the bonus is above its maximum.'],
    ['a payment the restaurant does not offer', [sole({ payment_method_current: '3' })], 'Trattoria Sole: please choose a payment method.'],
    ['a token-less order', null, 'The order cannot be placed without its token.'],
  ])('refuses %s', async (_name, cafeplaces, message) => {
    const phone = client();
    await phone.logIn();
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 2, note: '', options: [] });
    // The null row stands for the order without a token; its choices are valid, so the token is
    // the sole reason for the refusal.
    const body = cafeplaces ? order('token-000000003', cafeplaces) : order('', [sole()]);
    const answer = await phone.post('mobile_order/place', body);
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  it('refuses bonuses above the balance, and an "Order all" with a group under its minimum', async () => {
    const phone = client();
    await phone.logIn();
    // Nine dishes raise the restaurant's maximum out of the way: 72.00 plus 22% is 87.84, half of
    // it 43.92. A bonus of 6 is then below that maximum and above the balance of 5.00, so the
    // balance check answers.
    await phone.post('mobile_cart/add', { dish_id: 1002, qty: 9, note: '', options: [] });
    const rich = await phone.post('mobile_order/recalc', { from_cafeplace_id: '0', cafeplaces: [sole({ used_bonus: '6' })] });
    expect(rich.body.message).toBe('The bonuses are above your active bonuses.');
    // This adds a second group, from restaurant 2, that is too small to be ordered.
    await phone.post('mobile_cart/add', { dish_id: 2001, qty: 1, note: '', options: [] });
    const answer = await phone.post('mobile_order/place', order('token-000000004', [sole(), { cafeplace_id: '2', payment_method_current: '1', delivery_method_current: '0', pickup_datetime_current: '2027-01-01T12:00' }]));
    expect(answer.body.message).toContain('Gostilna Lipa: the order is below the minimum order amount');
    // One refused group stops the whole placing. The first group is valid, yet no order may be
    // left behind for it.
    expect((await phone.get('mobile_order/find-all')).body.orders).toEqual([]);
  });
});

describe('orders', () => {
  it('belong to their customer: another one can neither read, pay nor cancel them', async () => {
    const ana = client();
    await ana.logIn();
    await ana.post('mobile_cart/add', { dish_id: 1002, qty: 2, note: '', options: [] });
    // Payment method 0 is the online payment, so the order starts at status 10 and not at 1.
    await ana.post('mobile_order/place', order('token-000000005', [sole({ payment_method_current: '0' })]));
    const marko = client();
    await marko.logIn('marko@example.com');
    expect((await marko.get('mobile_order/find-one', { order_id: '1' })).status).toBe(404);
    expect((await marko.post('mobile_order/pay', { order_id: 1 })).status).toBe(404);
    expect((await marko.post('mobile_order/cancel', { order_id: 1 })).status).toBe(404);
    // Read by its owner, the order still has status 10, so the refused payment and cancellation
    // changed nothing.
    expect((await ana.get('mobile_order/find-one', { order_id: '1' })).body.order).toMatchObject({ status_id: 10, payment_type: 'epayments' });
  });

  it('the payment page confirms once; a paid order can no longer be cancelled', async () => {
    const ana = client();
    await ana.logIn();
    await ana.post('mobile_cart/add', { dish_id: 1002, qty: 2, note: '', options: [] });
    await ana.post('mobile_order/place', order('token-000000006', [sole({ payment_method_current: '0' })]));
    const { url } = (await ana.post('mobile_order/pay', { order_id: 1 })).body;
    // Fetched without the session cookie, as the system browser does not share the app's session.
    // The token in the address is all that identifies the order.
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Confirm payment');
    const token = new URL(url).searchParams.get('token');
    // Sends neither cookie nor value_id, so the confirmation has to work from the token alone.
    const confirm = (value: unknown) =>
      fetch(`${standin.origin}/${DEMO_APP_KEY}/restaurants/mobile_order/pay-confirm`, { method: 'POST', body: JSON.stringify({ token: value }) });
    // A wrong token must not use up the real one, which is confirmed next. The third call repeats
    // the real token and finds it gone.
    expect((await confirm('guessed')).status).toBe(404);
    expect((await confirm(token)).status).toBe(200);
    expect((await confirm(token)).status).toBe(404);
    expect((await ana.get('mobile_order/find-one', { order_id: '1' })).body.order.status_id).toBe(2);
    // Status 2 is outside the two that can be cancelled, placed and awaiting payment.
    expect((await ana.post('mobile_order/cancel', { order_id: 1 })).body.message).toBe('This order can no longer be canceled.');
  });
});
