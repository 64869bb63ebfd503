// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves all the tests below, so what they leave in it is shared and has to be cleared
 * between them.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The cart test expects a count of 5 after one add, which holds only if Ana's cart starts from its
// four seeded lines.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends one request to a shop path and gives back the status with the parsed body, so refusals can
 * be checked like successes. An undefined body sends none, which GET needs because fetch rejects a
 * GET with a body. An empty cookie leaves the header out, and that makes the call one without a
 * session.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/xdelivery/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Only the name=value pair before the first semicolon is kept, as attributes such as Path do not
 * belong in a Cookie header. The address must be Ana's, since her cart is the one that gets
 * seeded.
 */
async function logIn(): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'ana@example.com', password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * A line the add route accepts: 1001 has variants, so a child id is required, and 100102 is its
 * Medium. Fields in extra come last and replace the defaults, so a test states only what it
 * changes.
 */
const line = (extra: object = {}) => ({ product_id: 1001, child_product_id: 100102, qty: 1, options: [], ...extra });

describe('the delivery shop stand-in', () => {
  it('lists the drinks 20 a page without a product twice', async () => {
    const pages = await Promise.all([0, 20, 40].map((offset) => call('GET', 'mobile_category/find-products', { value_id: 701, category_id: 2, offset })));
    const ids = pages.flatMap((p) => p.body.payout.products.map((product: { id: number }) => product.id));
    // 20 + 20 + 5 makes 45 ids, and a set of 45 shows that no id repeats across the pages.
    expect([pages.map((p) => [p.body.payout.products.length, p.body.payout.load_more]), new Set(ids).size]).toEqual([[[20, true], [20, true], [5, false]], 45]);
  });

  it('refuses the cart and the wish list without a session', async () => {
    const refused = await Promise.all([
      call('POST', 'mobile_cart/add', { value_id: 701 }, line()),
      call('POST', 'mobile_wishlist/save', { value_id: 701 }, { product_id: 1001, save: true }),
      call('GET', 'mobile_wishlist/find', { value_id: 701, offset: 0 }),
    ]);
    expect(refused.map((r) => [r.status, r.body.message])).toEqual(Array(3).fill([401, 'Please log in first.']));
  });

  // Each row breaks a single rule of an otherwise valid line. Value 321, for example, exists but
  // belongs to extra 32, not 31, and three cheeses exceed the limit of 2.
  it.each([
    ['an out-of-stock product', { product_id: 1101, child_product_id: null }, 'This product is out of stock.'],
    ['a variant product without a variant', { child_product_id: null }, 'Please choose one of the product\'s options.'],
    ['a variant of another product', { child_product_id: 999 }, 'Please choose one of the product\'s options.'],
    ['an extra of another product', { options: [{ option_id: 99, value_ids: [1] }] }, 'This extra does not belong to the product.'],
    ['a value of another extra', { options: [{ option_id: 31, value_ids: [321] }] }, 'This value does not belong to the extra.'],
    ['a second value of a single choice', { options: [{ option_id: 33, value_ids: [331, 332] }] }, 'Choose only one Crust.'],
    ['a tick beyond the limit', { options: [{ option_id: 32, value_ids: [321, 322, 323] }] }, 'You can choose up to 2 Cheese.'],
  ])('refuses %s', async (_case, change, message) => {
    // Without a session the route would answer 401 before reaching the check under test.
    const cookie = await logIn();
    const { status, body } = await call('POST', 'mobile_cart/add', { value_id: 701 }, line(change), cookie);
    expect([status, body.message]).toEqual([400, message]);
  });

  it('keeps a cart per customer and instance, and shows it in the details', async () => {
    const cookie = await logIn();
    const added = await call('POST', 'mobile_cart/add', { value_id: 701 }, line({ options: [{ option_id: 31, value_ids: [311, 312] }] }), cookie);
    // Ana's cart on 701 holds four lines already.
    expect(added.body.payout).toEqual({ success: true, in_cart: true, cart_count: 5 });
    // These can run side by side: the repeated add is refused and changes nothing, so the details
    // show 5 in whatever order the calls arrive.
    const [here, there, again] = await Promise.all([
      call('GET', 'mobile_product/find', { value_id: 701, product_id: 1001 }, undefined, cookie),
      call('GET', 'mobile_product/find', { value_id: 703, product_id: 1001 }, undefined, cookie),
      call('POST', 'mobile_cart/add', { value_id: 701 }, line(), cookie),
    ]);
    // Ana's cart on 703 is seeded too, but without product 1001, so false there shows that the add
    // on 701 stayed on 701.
    expect([here.body.payout.product_details.in_cart, here.body.payout.product_details.cart_count, there.body.payout.product_details.in_cart]).toEqual([true, 5, false]);
    expect(again.body.message).toBe('This product is already in your cart.');
  });

  it('finds a product by its code only', async () => {
    // XD-1 is the beginning of a real code, so a prefix match would wrongly find the Margherita.
    const [found, other] = await Promise.all(['XD-1001', 'XD-1'].map((code) => call('GET', 'mobile_product/find-by-code', { value_id: 701, code })));
    expect([found.body.payout.product_id, other.status, other.body.message]).toEqual([1001, 404, 'No product matches this code.']);
  });
});
