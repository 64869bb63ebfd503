// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * Assigned in beforeAll, so `origin` can be read only inside hooks and tests. Describe bodies run
 * earlier, while tests are collected, which is why the helpers below read it when called.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The tests share one server and log in as the same customer. Starting from a reset keeps settings
// and cart lines of one test out of the next, which counts lines from zero and expects the default
// list type.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie. */
function client() {
  // Lives in the closure, so two clients made in the same test hold separate sessions.
  let cookie = '';
  return async (method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown) => {
    // Numbers become text here, and an empty string is still sent, as `category_id=`.
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    // The body stays undefined for GET calls, because fetch throws when a GET request carries one.
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Keeps just the `name=value` part before the first semicolon, and holds on to the earlier
    // cookie when an answer sets none. Dropping that fallback would log the client out after its
    // next call.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    // Refusals must carry JSON too, or this throws before the status can be compared.
    return { status: res.status, body: await res.json() };
  };
}

/**
 * Checks the login itself, so a failed one shows up here and not as a puzzling 401 later. The
 * returned caller already holds the session cookie.
 */
async function loggedIn() {
  const call = client();
  expect((await call('POST', 'customer/mobile_account_login/post', {}, { email: 'ana@example.com', password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

/**
 * One unit costs 40.00 for format 94 plus 3 x 2.00 for option 912, so 46.00, and five units cost
 * 230.00. Five is also the largest quantity the add route takes, and group 92 needs a tick because
 * it is required.
 */
const basket = { product_id: 520, qty: 5, options: { 91: { option_id: 912, qty: 3 } }, choices: { 92: { selected_options: [921] } }, selected_format: 94 };
/**
 * Two nights give a check-out of 03/03/2027. The date is built by adding to day 1 of March, so it
 * holds up to 30 nights.
 */
const stay = (nights: number) => ({ accommodation_id: 302, product_id: 502, check_in: '03/01/2027', check_out: `03/${String(1 + nights).padStart(2, '0')}/2027`, qty: 1, options: { 62: { option_id: 621, qty: 1 } }, choices: {}, selected_format: 71 });

describe('the shop and the booking carts', () => {
  it.each([
    // value_id, the cart, a shop product, a guest's cart change
    [410, 200, 200, 401],
    [401, 200, 404, 401],
    [402, 200, 404, 401],
    [999, 404, 404, 404],
    ['x', 404, 404, 404],
  ])('instance %s: cart %i, product %i, guest change %i', async (value_id, cart, product, change) => {
    const call = client();
    expect((await call('GET', 'commercepro/mobile_cart/find', { value_id })).status).toBe(cart);
    // Product 520 exists, so a 404 here comes from the instance: the product route accepts shop
    // instances alone, while the cart route also knows the booking ones.
    expect((await call('GET', 'commercepro/mobile_product/find', { value_id, product_id: 520 })).status).toBe(product);
    expect((await call('POST', 'commercepro/mobile_cart/change-quantity', { value_id }, { line_id: 1, qty: 2 })).status).toBe(change);
  });

  it('takes shop products only into the shop cart, and rooms only into a booking cart whose quantities stay', async () => {
    const call = await loggedIn();
    // The message is the page's, not the product's: the booking instance passes the cart check and
    // is then refused as a shop page.
    expect(await call('POST', 'commercepro/mobile_cart/add', { value_id: 401 }, { form: basket })).toEqual({ status: 404, body: { error: true, message: 'This page does not exist.' } });
    expect((await call('POST', 'commercepro/mobile_cart/add-bulk-product', { value_id: 410 }, { form: [stay(2)], days: '02' })).status).toBe(404);
    expect((await call('POST', 'commercepro/mobile_cart/add-bulk-product', { value_id: 401 }, { form: [stay(2)], days: '02' })).status).toBe(200);
    // Line ids start at 1 in a new cart. The line has to exist, since a missing one would answer
    // 404 before the booking rule is reached.
    expect(await call('POST', 'commercepro/mobile_cart/change-quantity', { value_id: 401 }, { line_id: 1, qty: 2 })).toEqual({
      status: 400, body: { error: true, message: 'The quantity of a booked room cannot change.' },
    });
    const cart = (await call('GET', 'commercepro/mobile_cart/find', { value_id: 401 })).body.cart;
    expect(cart.lines.map((l: { name: string }) => l.name)).toEqual(['Sea View Suite']);
    // (140.00 + 10.00 parking) x 2 nights
    expect(cart.formattedTotal).toBe('€300.00');
    // Carts are kept per customer and instance, so the room in 401 leaves 410 empty.
    expect((await call('GET', 'commercepro/mobile_cart/find', { value_id: 410 })).body.cart.lines).toEqual([]);
  });

  it('prices the booking rooms and their options without tax, and the shop products with it', async () => {
    const call = await loggedIn();
    const search = { form: { check_in: '03/01/2027', check_out: '03/03/2027', rooms_guests: [{ category_id: '', adults: 1, children: 0, ages: [] }] } };
    const rooms = (await call('POST', 'bookingpro/mobile_home/search', { value_id: 401 }, search)).body.collection;
    const garden = rooms.find((r: { id: number }) => r.id === 301).product_data;
    expect([garden.wfPrice, garden.formattedPrice, garden.formattedPriceInclTax]).toEqual(['€80.00', '€80.00', '€80.00']);
    expect(garden.optionsGroups[0].options[0]).toMatchObject({ formattedPrice: '€8.00', formattedPriceInclTax: '€8.00' });
    const basketRecord = (await call('GET', 'commercepro/mobile_product/find', { value_id: 410, product_id: 520 })).body.product;
    // 2500 cents / 1.095 is 2283.1, rounded to 22.83.
    expect([basketRecord.formattedPrice, basketRecord.formattedPriceInclTax]).toEqual(['€22.83', '€25.00']);

    await call('POST', 'commercepro/mobile_cart/add-bulk-product', { value_id: 401 }, { form: [stay(2)], days: '02' });
    const cart = (await call('GET', 'commercepro/mobile_cart/find', { value_id: 401 })).body.cart;
    // The base price covers both nights and the parking: (14000 + 1000) x 2 = 30000 cents, the
    // same with and without tax for a tax-free room.
    expect([cart.lines[0].formattedBasePrice, cart.lines[0].formattedBasePriceInclTax]).toEqual(['€300.00', '€300.00']);
    expect([cart.formattedSubtotalExclTax, cart.totalTax]).toEqual(['€300.00', 0]);
  });

  it('formats amounts from a thousand on with a separator, and keeps the raw numbers plain', async () => {
    const call = await loggedIn();
    // Equal baskets are not merged, so six adds leave six lines of 230.00, together 1,380.00. One
    // add could not reach that, as it is limited to five units.
    for (let i = 0; i < 6; i++) expect((await call('POST', 'commercepro/mobile_cart/add', { value_id: 410 }, { form: basket })).status).toBe(200);
    const { cart } = (await call('POST', 'commercepro/mobile_cart/update-tip-and-discount', { value_id: 410 }, { tip: 2.5, discount_code: '' })).body;
    // (40.00 large + 2.00 box x 3) x 5, six times
    expect(cart.lines[0].formattedTotalInclTax).toBe('€230.00');
    expect(cart.formattedSubtotal).toBe('€1,380.00');
    expect(cart.formattedTotal).toBe('€1,382.50');
    expect(cart.tip).toBe(2.5);
    // 138000 / 1.095 rounds to 126027, leaving 11973 cents or 119.73 of tax. The tip is not taxed,
    // so it stays out of the sum.
    expect(cart.totalTax).toBe((138000 - Math.round(138000 / 1.095)) / 100);
  });
});

describe('the shop lists', () => {
  const ids = (body: { collection: Array<{ id: number }> }) => body.collection.map((e) => e.id);

  it('pages the top of the catalogue and searches the products below a category', async () => {
    const call = client();
    const first = await call('GET', 'commercepro/mobile_category/find-all', { value_id: 410, category_id: '', offset: 0 });
    const second = await call('GET', 'commercepro/mobile_category/find-all', { value_id: 410, category_id: '', offset: 10 });
    // Offset 10 continues after the ten entries of the first page and reaches the end of the list.
    expect([first.body.collection.length, first.body.load_more, second.body.load_more]).toEqual([10, true, false]);
    const fresh = await call('GET', 'commercepro/mobile_category/find-all', { value_id: 410, category_id: 1, offset: 0, type: 'fresh', text: 'lem' });
    expect(ids(fresh.body)).toEqual([531]);
    expect((await call('GET', 'commercepro/mobile_category/find-all', { value_id: 999, category_id: '', offset: 0 })).status).toBe(404);
  });

  it('answers the list view the owner set, and leaves it out when set to null', async () => {
    const call = client();
    expect((await call('GET', 'commercepro/mobile_list/find', { value_id: 411 })).body.list_view).toBe('category_list');
    await fetch(`${standin.origin}/__standin/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ value_id: 411, settings: { list_view: null } }) });
    // Tests for the key itself, because a null value in the JSON would still count as present.
    expect('list_view' in (await call('GET', 'commercepro/mobile_list/find', { value_id: 411 })).body).toBe(false);
  });

  it('counts the cart\'s lines in the add answer and in the lists', async () => {
    const call = await loggedIn();
    // A null format is accepted only for a product without formats, and empty options only for one
    // without option groups.
    const form = { product_id: 521, qty: 1, options: {}, choices: {}, selected_format: null };
    expect((await call('POST', 'commercepro/mobile_cart/add', { value_id: 411 }, { form })).body).toEqual({ success: true, cart_items: 1 });
    expect((await call('GET', 'commercepro/mobile_category/find-all', { value_id: 411, category_id: '', offset: 0 })).body.cart_items).toBe(1);
    // Instance 410 has its own cart, so the line added in 411 is not counted.
    expect((await call('GET', 'commercepro/mobile_list/find', { value_id: 410 })).body.cart_items).toBe(0);
  });
});

describe('the shop stores', () => {
  // A change made here stays on the server until the reset before the next test.
  const settings = (value_id: number, values: Record<string, unknown>) =>
    fetch(`${standin.origin}/__standin/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ value_id, settings: values }) });

  it('filters the stores by category on the server, nearest first from the sent position, with the owner\'s list type', async () => {
    const call = client();
    const all = (await call('GET', 'commercepro/mobile_store/find-all', { value_id: 412, category_id: '', offset: 0 })).body;
    // No position was sent, so the distance is empty.
    expect([all.collection.length, all.load_more, all.list_type, all.collection[0].distance]).toEqual([5, true, '1', '']);
    await settings(412, { list_type: '2', disable_location: '1' });
    const crafts = (await call('GET', 'commercepro/mobile_store/find-all', { value_id: 412, category_id: 2, offset: 0, latitude: 46.05, longitude: 14.5 })).body;
    // The store with a distance comes first and those with an empty one follow.
    expect(crafts.collection.map((s: { title: string; distance: string }) => [s.title, s.distance])).toEqual([['Potter’s workshop', '0.6'], ['Basket weaver', ''], ['Wool corner', '']]);
    expect([crafts.list_type, crafts.labels.disable_location]).toEqual(['2', '1']);
  });

  it('gives a store\'s products in rows of at most two, by category and subcategory, over pages', async () => {
    const call = client();
    const first = (await call('GET', 'commercepro/mobile_store/find', { value_id: 413, store_id: 1, category_id: '', sub_category_id: '', offset: 0 })).body;
    expect([first.cover.title, first.collection.map((row: unknown[]) => row.length), first.load_more]).toEqual(['Central market', [2, 2, 2], true]);
    // The basket's entry carries no groups: the app asks for the product.
    expect(first.collection[2][0].id).toBe(520);
    expect(first.collection[2][0].optionsGroups).toBeUndefined();
    const sweets = (await call('GET', 'commercepro/mobile_store/find', { value_id: 413, store_id: 1, category_id: 20, sub_category_id: 202, offset: 0 })).body;
    // The subcategory narrows the products to four, yet both subcategories of the category are
    // still listed.
    expect([sweets.collection.map((row: unknown[]) => row.length), sweets.sub_categories.map((c: { title: string }) => c.title)]).toEqual([[2, 2], ['Oils', 'Sweets']]);
    // The offset counts products, not rows. With six to a page, twelve come before this one and a
    // single product is left in a row of its own.
    const last = (await call('GET', 'commercepro/mobile_store/find', { value_id: 413, store_id: 1, category_id: '', sub_category_id: '', offset: 12 })).body;
    expect([last.collection.map((row: unknown[]) => row.length), last.load_more]).toEqual([[1], false]);
    expect((await call('GET', 'commercepro/mobile_list/find', { value_id: 413 })).body.store_id).toBe(1);
  });
});
