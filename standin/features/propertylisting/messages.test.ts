// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../server';
import { DEMO_APP_KEY } from '../../config';

/**
 * Exercises the listing filter, the map, the message threads and the feedback through HTTP, with
 * one server shared by all tests and reset before each. Filter results are checked against a
 * predicate run over the unfiltered list, so no expected ids need to be kept by hand. The message
 * tests depend on the demo threads, above all on the two unread messages in thread 2, and log in
 * as either party to see both sides.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Reading a thread and sending feedback both change server state, so without this the unread and
// feedback counts would depend on test order.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * With no cookie the header is left out altogether, which makes the request a guest's.
 */
async function post(path: string, query: Record<string, string | number>, body: unknown = {}, cookie = '') {
  const search = new URLSearchParams(Object.entries({ value_id: 440, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/propertylisting/${path}?${search}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Returns just the cookie pair without its attributes, ready to be passed as the cookie argument
 * of post.
 */
async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

describe('the filter', () => {
  // Each row holds a title, the filter as the client sends it, and a predicate stating which
  // listings should remain. A choice set to false, like Flat, must count as not chosen. The last
  // row has a budget without propertyFor, and such a budget must not narrow anything.
  it.each<[string, Record<string, unknown>, (l: Record<string, unknown>) => boolean]>([
    ['nothing chosen', {}, () => true],
    ['Sales with 3 bedrooms', { propertyFor: 'Sales', badrooms: { 3: true } }, (l) => l.listing_for === 'Sales' && l.bedrooms === 3],
    ['any of two bathroom counts', { bathrooms: { 1: true, 2: true } }, (l) => [1, 2].includes(Number(l.bathrooms))],
    ['a type', { propertyTypes: { 'Semi-D': true, Flat: false } }, (l) => l.property_type === 'Semi-D'],
    ['a rent budget', { propertyFor: 'Rent', minprice: 1000, maxprice: 2500 }, (l) => l.listing_for === 'Rent' && Number(l.rental_amount) >= 1000 && Number(l.rental_amount) <= 2500],
    ['a budget alone bounds nothing', { minprice: 999999999 }, () => true],
  ])('matches %s', async (_name, filterValues, expected) => {
    const all = (await post('mobile_list/find-all', { offset: 0 })).body;
    // Collects the pages at offsets 0, 10 and 20, so this covers at most 30 listings; more
    // fixtures than that would need another offset.
    const every = [...all.collection, ...(await post('mobile_list/find-all', { offset: 10 })).body.collection, ...(await post('mobile_list/find-all', { offset: 20 })).body.collection];
    const pages = [];
    for (const offset of [0, 10, 20]) pages.push(...(await post('mobile_list/find-filter', { offset }, { filterValues })).body.collection);
    const wanted = every.filter(expected).map((l: { id: number }) => l.id);
    // Without this, a predicate that matches nothing would agree with a filter that returns
    // nothing and the case would prove little.
    expect(wanted.length).toBeGreaterThan(0);
    // Compares ids in order, so the filter must also keep the order of the unfiltered list and
    // repeat nothing across pages.
    expect(pages.map((l: { id: number }) => l.id)).toEqual(wanted);
  });

  it('places every listing but the studio on the map', async () => {
    const { body } = await post('mobile_list/find-map', {});
    // Listing 4404 is the only one allowed to lack a latitude; any other null shows up here by its
    // id.
    expect(body.collection.filter((l: { latitude: unknown }) => l.latitude === null).map((l: { id: number }) => l.id)).toEqual([4404]);
  });
});

describe('the messages', () => {
  it('refuses a guest everywhere a customer is needed', async () => {
    for (const path of ['mobile_account/find-messages', 'mobile_account/find-favorite', 'mobile_account/find-history', 'mobile_account/my-account', 'mobile_message/find-thread']) {
      // Thread 2 exists in the demo data, so the 401 comes from the missing login and not from an
      // unknown thread.
      expect(await post(path, { thread_id: 2 })).toMatchObject({ status: 401, body: { message: 'You must be logged in.' } });
    }
  });

  it('counts the owner\'s two unread messages until the thread is read', async () => {
    const ana = await logIn('ana@example.com');
    // Asks two routes for the same number, since both report the unread count and must agree.
    const counts = async () => [
      (await post('mobile_list/find-all', { offset: 0 }, {}, ana)).body.unread_message_count,
      (await post('mobile_account/my-account', {}, {}, ana)).body.payload.unread_message_count,
    ];
    expect(await counts()).toEqual([2, 2]);
    const inbox = (await post('mobile_account/find-messages', {}, {}, ana)).body.messagesCollection;
    // The date shown for a thread is that of its last message, so 17:00 is the third message of
    // thread 2. Building the inbox must not mark anything as read.
    expect(inbox.map((e: { created_at: string; other_customer: { firstname: string } }) => [e.created_at, e.other_customer.firstname])).toEqual([
      ['2025-04-20 09:00:00', 'Marko'], ['2025-04-20 17:00:00', 'Marko'],
    ]);
    // This request is what marks the thread as read; the count after it drops from 2 to 0.
    const thread = (await post('mobile_message/find-thread', { thread_id: 2 }, {}, ana)).body;
    // The texts with markup come back exactly as stored, so whoever displays them has to treat
    // them as plain text.
    expect([thread.messageUserId, thread.messages.map((m: { message: string }) => m.message)]).toEqual([1, [
      'Hello, is the townhouse still for sale?', '<b>Bold</b> and a line<br>break', '<img src=x onerror=alert(1)>',
    ]]);
    expect(await counts()).toEqual([0, 0]);
    // The reply is unread for the other party only.
    await post('mobile_message/send', { thread_id: 2 }, { message: '  Yes  ' }, ana);
    // The other party's count is 1: the reply just sent is unread, while the owner's earlier demo
    // message was already read.
    const marko = await logIn('marko@example.com');
    expect((await post('mobile_list/find-all', { offset: 0 }, {}, marko)).body.unread_message_count).toBe(1);
  });

  // The long text is one character past the limit, and listing 4408 belongs to the customer who
  // logs in below.
  it.each<[string, Record<string, string | number>, unknown, string]>([
    ['an empty message', { property_id: 4401 }, { message: '   ' }, 'Please type a message.'],
    ['a message over 2000 characters', { property_id: 4401 }, { message: 'x'.repeat(2001) }, 'A message can hold at most 2000 characters.'],
    ['a thread on the caller\'s own listing', { property_id: 4408 }, { message: 'Hi' }, 'You cannot send a message about your own listing.'],
  ])('refuses %s', async (_name, query, body, message) => {
    const ana = await logIn('ana@example.com');
    expect(await post('mobile_message/send', query, body, ana)).toMatchObject({ status: 400, body: { message } });
  });

  it('starts a thread with a listing\'s owner and keeps it another customer cannot read', async () => {
    const marko = await logIn('marko@example.com');
    const sent = (await post('mobile_message/send', { property_id: 4401 }, { message: ' Still free? ' }, marko)).body;
    // The stored text is trimmed, and sender_id comes from the login, as the request body names no
    // sender.
    expect([sent.message.message, sent.message.sender_id]).toEqual(['Still free?', 2]);
    // Looking up by listing must now find the thread that sending created, not report that none
    // exists.
    expect((await post('mobile_message/find-thread', { property_id: 4401 }, {}, marko)).body.thread_id).toBe(sent.thread_id);
    const ana = await logIn('ana@example.com');
    // This customer is neither the owner of listing 4401 nor the writer, so the thread answers as
    // if it did not exist.
    expect((await post('mobile_message/find-thread', { thread_id: sent.thread_id }, {}, ana)).status).toBe(404);
  });
});

describe('the feedback', () => {
  // Covers one accepted body and three refusals: a missing choice, a choice outside the list and a
  // text one character too long.
  it.each<[string, unknown, number]>([
    ['one of the six choices', { feedbackChoice: 'Incorrect Price', reportMessages: 'Up by 10%' }, 200],
    ['no choice', { reportMessages: 'Hm' }, 400],
    ['a choice not among the six', { feedbackChoice: 'Too cheap' }, 400],
    ['a text over 1000 characters', { feedbackChoice: 'Other', reportMessages: 'x'.repeat(1001) }, 400],
  ])('takes %s or refuses it', async (_name, body, status) => {
    const marko = await logIn('marko@example.com');
    expect((await post('mobile_message/send-feedback', { property_id: 4402 }, body, marko)).status).toBe(status);
    // Reads the stored records directly, so the test sees whether feedback was kept and not just
    // what status was answered.
    const { feedback } = await (await fetch(`${standin.origin}/__standin/records/propertylisting-messages`)).json();
    // A refused request must leave no record behind; the reset before each case makes 0 and 1
    // exact.
    expect(feedback.length).toBe(status === 200 ? 1 : 0);
  });
});
