/*
 * Runs the home, events, search and orders controllers against a faked runtime that answers
 * requests by route and records requests, modals, dialogs and navigations. A new runtime is
 * installed before each test, so no answer or record carries over. The tests enter a screen, let
 * pending promises settle, then compare the scope with what was sent and shown. Order details are
 * reached through the screens that open them, as a customer or as a manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../eventpro';
import { EventproEventsController, EventproHomeController, EventproSearchController, type EventsScope, type HomeScope, type SearchScope } from './browse';
import { EventproOrdersController, type OrderDetailsScope, type OrdersScope } from './orders';
import { CUSTOMER_PLACEHOLDER, NO_IMAGE } from '../lib/pictures';

let runtime: FakeRuntime;
beforeEach(() => {
  runtime = installFakeRuntime();
});

const E = 'eventpro/';
/**
 * events(11, 3) gives the ids 11, 12 and 13 with the titles E11 to E13. Distinct ids matter,
 * because the list drops an event it already holds.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ event_id: from + i, event_title: `E${from + i}` }));
const titles = (list: Array<{ event_title: string }>) => list.map((e) => e.event_title);
/**
 * The changes are spread last, so a test can replace single fields and keep the rest.
 */
const order = (changes: Record<string, unknown> = {}) => ({
  order_id: 9001, booking_number: 'EP-9001', status_message: 'Booking confirmed', status_css: 'success', currency: 'EUR',
  amount: 25, tickets_qty: 2, total_amount: 50, check_in: 0, ticket_code: 'ABCDEFGHJKLMNPQRSTUV', ...changes,
});

/**
 * Flushes until the condition holds, for steps that need an unknown number of promise turns, such
 * as opening a modal. After 100 rounds it returns without an error, which leaves the failure to
 * the expectation that follows.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !ready(); i++) await flush();
}

describe('the home', () => {
  // Rows give the settings, the isManager value and the expected parts. The events part has no
  // flag here and shows for a customer even when the others are off; for a manager it gives way
  // too.
  it.each([
    ['flags as true and as 1 show their parts', { home_slider: true, home_category: 1, home_artist: 1, home_organizer: true }, false, ['slider', 'categories', 'events', 'artists', 'organizers']],
    ['flags as the text "1" or "true" are off', { home_slider: '1', home_category: 'true', home_artist: '1', home_organizer: 'yes' }, false, ['events']],
    ['a manager sees the manager part alone', { home_slider: true, home_category: 1 }, 1, ['manager']],
  ])('%s', async (_case, settings, isManager, parts) => {
    runtime.on(`GET ${E}mobile_view/find`, {
      page_title: 'Events', isManager, settings,
      sliders: [{ image: 's.jpg', event_id: 1 }], categories: [{ id: 1, category_name: 'Concerts' }],
      artists: [{ id: 1, artist_name: 'Mila' }], organizers: [{ id: 1, organizer_name: 'City' }], events: events(1, 3),
    });
    const scope = enterScreen<HomeScope>('eventpro', EventproHomeController, { value_id: '571' });
    await flush();
    expect([scope.page_title, scope.parts, scope.payout.isManager]).toEqual(['Events', parts, isManager === 1]);
    // Entering the screen sends one request, with the value_id as its sole parameter.
    expect(runtime.sentTo(`${E}mobile_view/find`).map((r) => r.query)).toEqual([{ value_id: '571' }]);
  });

  it('takes pictures over http(s) or under the image address, else the feature\'s own', async () => {
    // An empty answer is enough, since the picture functions don't depend on the payout.
    runtime.on(`GET ${E}mobile_view/find`, {});
    const scope = enterScreen<HomeScope>('eventpro', EventproHomeController, { value_id: '571' });
    await flush();
    // A relative path is put under the image address, while a script address and an empty one fall
    // back to the feature's picture.
    expect([scope.eventproImage('img/a.jpg'), scope.eventproImage('javascript:alert(1)'), scope.eventproImage('')]).toEqual([
      'https://builder.test/img/a.jpg', NO_IMAGE, NO_IMAGE,
    ]);
    // Customer pictures have a fallback of their own, which a data address gets as well.
    expect([scope.customerImage('https://cdn.test/p.png'), scope.customerImage('data:image/png;base64,AA')]).toEqual(['https://cdn.test/p.png', CUSTOMER_PLACEHOLDER]);
  });

  it('sends a guest to the login before the orders, and a customer straight on', async () => {
    runtime.on(`GET ${E}mobile_view/find`, {});
    const scope = enterScreen<HomeScope>('eventpro', EventproHomeController, { value_id: '571' });
    await flush();
    // Not awaited, because the test goes on while the login modal is open.
    void scope.openOrders();
    await until(() => runtime.modals.length > 0);
    // The one modal is the login, and no navigation has happened yet.
    expect([runtime.modals.length, runtime.navigations]).toEqual([1, []]);
    runtime.logIn();
    await scope.openOrders();
    expect(runtime.navigations.at(-1)).toMatchObject({ name: 'eventpro-orders', params: { value_id: '571' } });
  });
});

describe('the events screen', () => {
  it.each([
    ['"all" lists every event', { type: 'all', category_id: '0' }, { type: 'all', category_id: '0' }],
    ['"bycategory" lists the category\'s', { type: 'bycategory', category_id: '3' }, { type: 'bycategory', category_id: '3' }],
    ['any other type lists every event', { type: 'x;drop', category_id: '3' }, { type: 'all', category_id: '0' }],
  ])('%s, ten a page', async (_case, params, sent) => {
    // Answers by offset: "0" gives events 1 to 10 and promises more, "10" gives 11 to 13 and ends
    // the list. The offset arrives as text, hence the conversion before adding.
    runtime.on(`GET ${E}mobile_event/find-all`, (query) => ({ page_title: 'Concerts', collection: events(1 + Number(query.offset), query.offset === '0' ? 10 : 3), can_load_more: query.offset === '0' }));
    const scope = enterScreen<EventsScope>('eventpro', EventproEventsController, { value_id: '571', ...params });
    await flush();
    expect([scope.collection.length, scope.can_load_older_posts_list]).toEqual([10, true]);
    await scope.loadMoreEvents();
    expect([scope.collection.length, scope.can_load_older_posts_list]).toEqual([13, false]);
    // The flag is down by now, so this call sends nothing and two requests are expected below.
    await scope.loadMoreEvents();
    expect(runtime.sentTo(`${E}mobile_event/find-all`).map((r) => r.query)).toEqual([
      { value_id: '571', ...sent, search: '', offset: '0' }, { value_id: '571', ...sent, search: '', offset: '10' },
    ]);
  });

  it('stops offering pages after a refused one, the list kept', async () => {
    // The first page succeeds and the next is refused, which must end the scrolling while the ten
    // listed events stay.
    runtime.on(`GET ${E}mobile_event/find-all`, (query) => (query.offset === '0'
      ? { collection: events(1, 10), can_load_more: true } : answer(503, { error: true, message: 'Busy.' })));
    const scope = enterScreen<EventsScope>('eventpro', EventproEventsController, { value_id: '571', type: 'all', category_id: '0' });
    await flush();
    await scope.loadMoreEvents();
    expect([scope.collection.length, scope.can_load_older_posts_list, scope.loading_more, runtime.dialogs.map((d) => d.message)]).toEqual([10, false, false, ['Busy.']]);
  });
});

describe('the search', () => {
  it('sends at every key release and drops an answer that arrives after a newer one', async () => {
    // Keeps one resolver for each search text, so the test decides in which order the answers
    // arrive.
    const gates = new Map<string, () => void>();
    runtime.on(`GET ${E}mobile_event/find-all`, (query) => new Promise((resolve) => {
      gates.set(query.search, () => resolve({ collection: [{ event_id: query.search.length, event_title: query.search }] }));
    }));
    const scope = enterScreen<SearchScope>('eventpro', EventproSearchController, { value_id: '571' });
    // The third text trims to "ja", which was already sent, so it adds no request.
    for (const text of ['j', 'ja', 'ja ']) {
      scope.search.text = text;
      void scope.searchEvents();
    }
    await flush();
    expect(runtime.sentTo(`${E}mobile_event/find-all`).map((r) => r.query.search)).toEqual(['j', 'ja']);
    // The newer answer is let through first; the late one for "j" must then change neither the
    // list nor the flags.
    gates.get('ja')!();
    await flush();
    gates.get('j')!();
    await flush();
    expect([titles(scope.collection), scope.searched, scope.searching]).toEqual([['ja'], true, false]);
  });

  it('says nothing was found only once answered, and clears the list for an empty field', async () => {
    runtime.on(`GET ${E}mobile_event/find-all`, { collection: [] });
    const scope = enterScreen<SearchScope>('eventpro', EventproSearchController, { value_id: '571' });
    scope.search.text = 'opera';
    await scope.searchEvents();
    expect([scope.collection, scope.searched]).toEqual([[], true]);
    scope.search.text = '';
    await scope.searchEvents();
    // Clearing the field is handled without the server, so the count of requests stays at 1.
    expect([scope.searched, runtime.sentTo(`${E}mobile_event/find-all`).length]).toEqual([false, 1]);
  });
});

/** The orders screen of a logged-in customer, and the details of its first order opened. */
async function openCustomerDetails(info: Record<string, unknown>) {
  // The login and both answers must be in place before the screen is entered and starts asking.
  runtime.logIn();
  runtime.on(`GET ${E}mobile_order/find-all`, { orders: [{ order_id: 9001, event_title: 'Jazz' }] });
  runtime.on(`GET ${E}mobile_order/find-one`, { order_info: info });
  const screen = enterScreen<OrdersScope>('eventpro', EventproOrdersController, { value_id: '571' });
  await flush();
  // Not awaited; the helper waits for the modal itself to appear.
  void screen.orderDetails('9001');
  await until(() => runtime.modals.length > 0);
  const scope = runtime.modals.at(-1)!.scope as unknown as OrderDetailsScope;
  // The QR picture can come later than the modal. An order without a ticket code has none to wait
  // for, so the wait ends at once.
  await until(() => scope.qr_code.src !== '' || !info.ticket_code);
  return { screen, scope };
}

describe('the order details', () => {
  it('draws the QR code of the ticket code on the phone; a customer gets no check-in', async () => {
    const { scope } = await openCustomerDetails(order());
    expect([scope.order_info.booking_number, scope.isManager, scope.qr_code.code]).toEqual(['EP-9001', false, 'ABCDEFGHJKLMNPQRSTUV']);
    expect(scope.generateqrCode(9001)).toMatch(/^data:image\/svg\+xml/);
    // Decoded first, so that escaped characters can't hide the order number, which must not appear
    // in the picture's source.
    expect(decodeURIComponent(scope.generateqrCode(9001))).not.toContain('9001');
    // An id other than that of the opened order gives no picture.
    expect(scope.generateqrCode(42)).toBe('');
  });

  it('leaves an order 0 empty', async () => {
    const { scope } = await openCustomerDetails({ order_id: 0 });
    expect([scope.order_info.order_id, scope.generateqrCode(0)]).toEqual([0, '']);
  });
});

describe('the manager\'s scanner and check-in', () => {
  // Enters the home as a manager, with a lookup that knows one ticket code and refuses others with
  // a 404.
  async function managerHome() {
    runtime.logIn();
    runtime.on(`GET ${E}mobile_view/find`, { isManager: true });
    runtime.on(`GET ${E}mobile_manager/find-order`, (query) => (query.ticket_code === 'ABCDEFGHJKLMNPQRSTUV'
      ? { order_info: order() } : answer(404, { error: true, message: 'No booking found for this code.' })));
    const scope = enterScreen<HomeScope>('eventpro', EventproHomeController, { value_id: '571' });
    await flush();
    return scope;
  }

  // Rows give the scanned text, the expected dialog messages and the number of modals opened. An
  // empty text stands for a cancelled scan and must lead to no request.
  it.each([
    ['a cancelled scan does nothing', '', [], 0],
    ['a found code opens its order for the manager', 'ABCDEFGHJKLMNPQRSTUV', [], 1],
    ['an unknown code alerts the refusal', 'NOPE', ['No booking found for this code.'], 0],
  ])('%s', async (_case, code, alerts, opened) => {
    const scope = await managerHome();
    // Queued before the scan starts, so that the fake phone has a result to hand over.
    runtime.phone.record.codes.push(code);
    await scope.orderScanCamera();
    // For the rows that open nothing the condition holds at once, so this waits only for the found
    // order.
    await until(() => runtime.modals.length >= opened);
    expect([runtime.dialogs.map((d) => d.message), runtime.modals.length, runtime.loader.visible]).toEqual([alerts, opened, false]);
    expect(runtime.sentTo(`${E}mobile_manager/find-order`).map((r) => r.query)).toEqual(code ? [{ value_id: '571', ticket_code: code }] : []);
    if (opened) expect((runtime.modals[0].scope as unknown as OrderDetailsScope).isManager).toBe(true);
  });

  it('sends one step for a double tap, with the value shown, and shows the answer\'s order', async () => {
    const home = await managerHome();
    runtime.phone.record.codes.push('ABCDEFGHJKLMNPQRSTUV');
    await home.orderScanCamera();
    await until(() => runtime.modals.length > 0);
    const scope = runtime.modals[0].scope as unknown as OrderDetailsScope;
    // The answer is held back so that the second tap falls while the first request is under way.
    runtime.hold(`POST ${E}mobile_manager/check-in`);
    runtime.on(`POST ${E}mobile_manager/check-in`, { order_info: order({ check_in: 1, status_message: 'Checked in' }) });
    const first = scope.updateCheckInOutStatus(9001, 0);
    void scope.updateCheckInOutStatus(9001, 0);
    // Checked before the release: the sending flag and the loader are both up while the request
    // waits.
    expect([scope.sending, runtime.loader.visible]).toEqual([true, true]);
    runtime.release(`POST ${E}mobile_manager/check-in`);
    await first;
    // The id goes out as text though it was passed as a number, and check_in is the value shown
    // before the step, 0, not the 1 it leads to.
    expect(runtime.sentTo(`${E}mobile_manager/check-in`).map((r) => r.body)).toEqual([{ order_id: '9001', check_in: 0 }]);
    // The new status text comes from the answer's order, and both busy signs are down again.
    expect([scope.order_info.check_in, scope.order_info.status_message, scope.sending, runtime.loader.visible]).toEqual([1, 'Checked in', false, false]);
  });

  it('keeps the order shown when the step is refused, with the server\'s message', async () => {
    const home = await managerHome();
    runtime.phone.record.codes.push('ABCDEFGHJKLMNPQRSTUV');
    await home.orderScanCamera();
    await until(() => runtime.modals.length > 0);
    const scope = runtime.modals[0].scope as unknown as OrderDetailsScope;
    // Replaces the successful step with a refusal: the order must keep its check_in of 0, and the
    // dialog must show the server's own message.
    runtime.on(`POST ${E}mobile_manager/check-in`, answer(409, { error: true, message: 'This booking was changed meanwhile.' }));
    await scope.updateCheckInOutStatus(9001, 0);
    expect([scope.order_info.check_in, runtime.dialogs.map((d) => d.message), scope.sending]).toEqual([0, ['This booking was changed meanwhile.'], false]);
  });
});
