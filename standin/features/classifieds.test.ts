// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves the whole file, and requests take its address from origin.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Tests change statuses and save ads, while others count on exact seeded ids, so each starts from
// fresh demo data and does not depend on the order of tests.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Returns the status beside the parsed body, since fetch does not throw on a 4xx answer and many
 * tests expect one. An empty cookie sends the request as a guest.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/classifieds/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  // Keeps the name=value part before the first semicolon, because the attributes after it do not
  // belong in a Cookie header. Without a cookie the result is "", which call treats as a guest.
  return res.headers.get('set-cookie')?.split(';')[0] ?? '';
}

/**
 * Keeps the order of the answer, so comparisons check the sorting as well as the selection.
 */
const ids = (body: { filtered_ads: Array<{ id: number }> }) => body.filtered_ads.map((ad) => ad.id);

/** Every public ad of the demo board, across its pages. */
async function everyAd(query: Record<string, string | number>, cookie = ''): Promise<number[]> {
  const found: number[] = [];
  // The step has to equal the server's page size of 20: a larger one would skip ads and a smaller
  // one would repeat them. The loop ends when the server reports no more.
  for (let offset = 0; ; offset += 20) {
    const { body } = await call('GET', 'mobile_list/search', { value_id: 681, ...query, offset }, undefined, cookie);
    found.push(...ids(body));
    if (!body.hasMore) return found;
  }
}

describe('the classified ads boards', () => {
  it('page the 45 published ads by 20, newest first', async () => {
    const pages = await Promise.all([0, 20, 40].map(async (offset) => (await call('GET', 'mobile_list/search', { value_id: 681, offset })).body));
    // 45 ads make two full pages and a last one of 5, the only page without more to follow.
    expect(pages.map((page) => [page.filtered_ads.length, page.hasMore])).toEqual([[20, true], [20, true], [5, false]]);
    expect(pages.flatMap(ids)).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
    // The second board is empty, which shows that ads belong to one board and that an empty result
    // is still a success.
    expect((await call('GET', 'mobile_list/search', { value_id: 682 })).body).toEqual({ success: true, filtered_ads: [], hasMore: false });
  });

  // Expected ids are in answer order, newest first unless order says otherwise. In the last row,
  // "item 1" fits the numbers 1 and 10 to 19, and with_address then removes 10 and 18, the same
  // ads the map test leaves out.
  it.each([
    [{ query: 'GARDEN chairs 1' }, [19, 15, 11]],
    [{ query: 'item 44' }, [44]],
    [{ category: 12, zip: '1000' }, [45, 33, 21, 9]],
    // 34 and 17 are the dearest; ad 45 (the cheapest) has no pictures.
    [{ min_price: 440, with_pictures: 1 }, [34, 17]],
    [{ min_price: 10, max_price: 30 }, [45, 28, 11]],
    [{ order: 'price_asc', max_price: 40 }, [45, 28, 11, 39]],
    // Ad 44 has no price, so a minimum leaves it out.
    [{ order: 'price_desc', min_price: 420 }, [17, 34, 6, 23]],
    [{ order: 'date_asc', category: 21, with_phone: 1 }, [2, 6, 10, 14, 18, 22, 26, 30, 34, 38, 42]],
    [{ with_address: 1, query: 'item 1' }, [19, 17, 16, 15, 14, 13, 12, 11, 1]],
  ])('filter %j on the server', async (query, expected) => {
    // Goes through all pages, so a filter applied only to the first 20 ads would fail.
    expect(await everyAd(query)).toEqual(expected);
  });

  it('keep the bookmarked filter for a customer and My shop for its author', async () => {
    expect((await call('GET', 'mobile_list/search', { value_id: 681, bookmarks_only: 1 })).status).toBe(401);
    // The same filter that refuses a guest works with a login and gives this customer's two
    // bookmarks, newest first.
    expect(await everyAd({ bookmarks_only: 1 }, await logIn('marko@example.com'))).toEqual([7, 3]);
    expect((await call('GET', 'mobile_list/my-shop', { value_id: 681 })).status).toBe(401);
    const ana = (await call('GET', 'mobile_list/my-shop', { value_id: 681 }, undefined, await logIn('ana@example.com'))).body;
    // Ana has one ad in each of the five statuses. The public search returns just the published
    // ones, so this list is where the other four appear.
    expect(ana.filtered_ads.map((ad: { status: string; formatted_status: string }) => [ad.status, ad.formatted_status])).toEqual([
      ['published', 'Published'], ['expired', 'Expired'], ['sold', 'Sold'], ['cancelled', 'Cancelled'], ['pending', 'Pending'],
    ]);
    // A customer without ads gets an empty list, not a refusal.
    expect((await call('GET', 'mobile_list/my-shop', { value_id: 681 }, undefined, await logIn('eva@example.com'))).body.filtered_ads).toEqual([]);
  });

  it('leave the ads with a hidden or no address off the map', async () => {
    const { ads } = (await call('GET', 'mobile_list/map', { value_id: 681 })).body;
    const onMap = ads.map((ad: { id: number }) => ad.id).sort((a: number, b: number) => a - b);
    // Ad 10 and the multiples of 9 (9, 18, 27, 36, 45) are missing, which leaves 39 of 45. Sorting
    // first keeps the test independent of the map's order.
    expect(onMap).toEqual(Array.from({ length: 45 }, (_, i) => i + 1).filter((id) => id % 9 !== 0 && id !== 10));
  });

  it('show an ad\'s mail address only to its author, and a hidden phone or address to nobody else', async () => {
    const guest = (await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 10 })).body.ad;
    // Tests that the keys are absent, not merely empty. The phone is still there, so the ad itself
    // was found and just the private fields were withheld.
    expect(['email', 'address', 'latitude', 'phone'].map((key) => key in guest)).toEqual([false, false, false, true]);
    const hiddenPhone = (await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 8 })).body.ad;
    expect('phone' in hiddenPhone).toBe(false);
    const own = (await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 102 }, undefined, await logIn('ana@example.com'))).body.ad;
    expect([own.mine, own.email, own.status]).toEqual([true, 'ana@example.com', 'cancelled']);
    // The ad its author could just open is a 404 for a guest, so the answer does not reveal that
    // it exists.
    expect((await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 102 })).status).toBe(404);
  });
});

/**
 * The picture that the save tests expect to be accepted.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * A form that saves as it stands, so each test names just the fields it is about; those override
 * the defaults. The item_id "new" creates an ad, and a number edits that one.
 */
const newAd = (fields: Record<string, unknown> = {}) => ({
  value_id: 681, item_id: 'new', request_token: 'token-0001', title: 'Desk', description: 'Oak', address: 'Main Square 3', email: 'ana@example.com',
  phone: '+386 40', category_id: 21, price: '', pictures: [], ...fields,
});

describe('changing classified ads', () => {
  // Columns: case name, login, starting status, action, expected HTTP status, and the new status
  // or refusal text.
  it.each([
    ['a guest', '', 'published', 'sold', 401, 'Please log in first.'],
    ['another customer', 'marko@example.com', 'published', 'sold', 403, 'This ad is not yours.'],
    ['the author, published to sold', 'ana@example.com', 'published', 'sold', 200, 'sold'],
    ['the author, sold to published', 'ana@example.com', 'sold', 'publish', 200, 'published'],
    ['the author, cancelled to published', 'ana@example.com', 'cancelled', 'publish', 200, 'published'],
    ['the author, pending to sold', 'ana@example.com', 'pending', 'sold', 400, 'This change is not possible.'],
    ['the author, expired to published', 'ana@example.com', 'expired', 'publish', 400, 'This change is not possible.'],
  ])('follow the status table: %s', async (_who, email, from, action, status, outcome) => {
    // Ana's seeded ad for each starting status. This local ids hides the helper of the same name.
    const ids: Record<string, number> = { published: 1, pending: 101, cancelled: 102, sold: 103, expired: 104 };
    const cookie = email ? await logIn(email) : '';
    const res = await call('POST', 'mobile_ad/status', { value_id: 681 }, { item_id: ids[from], action }, cookie);
    expect(res.status).toBe(status);
    // On success the outcome is the ad's new status, otherwise the message of the refusal.
    expect(status === 200 ? res.body.ad.status : res.body.message).toBe(outcome);
  });

  it('give every field for editing only to the author', async () => {
    // Asking to edit someone else's ad is refused outright, although the same published ad can be
    // read without for_edit.
    expect((await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 1, for_edit: 1 }, undefined, await logIn('marko@example.com'))).body.message).toBe('This ad is not yours.');
    // An expired ad still opens for editing by its author.
    const own = await call('GET', 'mobile_ad/find', { value_id: 681, item_id: 104, for_edit: 1 }, undefined, await logIn('ana@example.com'));
    expect([own.status, own.body.ad.email, own.body.ad.category_id]).toEqual([200, 'ana@example.com', 21]);
  });

  it('save a new ad published at once, once per token, with its checked pictures', async () => {
    const ana = await logIn('ana@example.com');
    const first = await call('POST', 'mobile_ad/save', {}, newAd({ pictures: [{ data: PNG }] }), ana);
    // Repeats the same request token, as an app does when it got no answer. The equal id below
    // shows that no second ad was made.
    const again = await call('POST', 'mobile_ad/save', {}, newAd({ pictures: [{ data: PNG }] }), ana);
    expect([first.status, first.body.ad.status, first.body.ad.pictures.length, again.body.ad.id]).toEqual([200, 'published', 1, first.body.ad.id]);
    const shop = (await call('GET', 'mobile_list/my-shop', { value_id: 681 }, undefined, ana)).body;
    expect(shop.filtered_ads[0]).toMatchObject({ id: first.body.ad.id, title: 'Desk' });
    // Uses a new token so that the request counts as a new ad. The data claims the same image type
    // as the accepted picture, so the 400 shows that the content is checked too.
    const refused = await call('POST', 'mobile_ad/save', {}, newAd({ request_token: 'token-0002', pictures: [{ data: 'data:image/png;base64,PHN2Zz4=' }] }), ana);
    expect(refused.status).toBe(400);
  });

  // Each row changes the valid form in one respect. The second row has three bad fields and
  // expects a single message that names them all.
  it.each([
    ['another customer\'s ad', 'marko@example.com', { item_id: 1 }, 'This ad is not yours.'],
    ['missing fields', 'ana@example.com', { title: '', email: 'ana@', price: '0.0001' }, 'Please check: Title, Email, Price'],
    ['a picture not of the ad', 'ana@example.com', { item_id: 1, pictures: [{ url: 'https://elsewhere.example/x.png' }] }, 'This picture is not part of the ad.'],
    ['more pictures than the limit', 'ana@example.com', { pictures: Array.from({ length: 6 }, () => ({ data: PNG })) }, 'An ad holds at most 5 pictures.'],
  ])('refuse to save %s', async (_case, email, fields, message) => {
    const res = await call('POST', 'mobile_ad/save', {}, newAd(fields), await logIn(email));
    // Any error status passes; the exact message is what ties the refusal to its cause.
    expect([res.status >= 400, res.body.message]).toEqual([true, message]);
  });

  it('send the contact mail to the author through the outbox, the text as typed', async () => {
    // Sent without a cookie: a guest may write to an author. The recipient is not in the request,
    // so the server has to take it from the ad.
    const res = await call('POST', 'mobile_ad/contact', { value_id: 681 }, { item_id: 1, name: 'Eva', email: 'eva@example.com', message: '<b>Hi</b>' });
    expect(res.status).toBe(200);
    const { mails } = await (await fetch(`${standin.origin}/__standin/outbox`)).json();
    // The newest mail is the last in the outbox. The tags must arrive unchanged, and replies go to
    // the address the writer entered.
    expect(mails.at(-1)).toMatchObject({ to: 'ana@example.com', reply_to: 'eva@example.com', message: '<b>Hi</b>' });
  });
});
