/*
 * Runs the service time screen against a fake runtime, from loading the day's slots through
 * choosing one to posting the line to the cart. Before each test the root scope gets search
 * criteria and one selected line, because the controller takes the product from the first line and
 * the date from the criteria. Tests enter the screen through one helper that sets the reply first,
 * then read the scope and the requests, dialogs and navigations the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootScope, type Scope } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../../../common/shop/register';
import '../booking_pro';
import '../../commerce_pro/commerce_pro';
import { BookingProServiceTimeController, type ServiceTimeScope } from './serviceTime';

const TIMINGS = 'GET bookingpro/mobile_home/get-store-timings';
const BULK_ADD = 'POST commercepro/mobile_cart/add-bulk-product';

/**
 * One booked slot, two free ones in different periods and an empty period, so a choice can be
 * refused, made and moved across periods.
 */
const DAY = {
  success: true,
  day_slots: {
    Morning: [{ time: '09:00', isAvailable: false, timestamp: 900 }, { time: '10:00', isAvailable: true, timestamp: 1000 }],
    Afternoon: [{ time: '14:00', isAvailable: true, timestamp: 1400 }],
    Evening: [],
  },
};

let fake: FakeRuntime;
const screens: Scope[] = [];

/**
 * The reply has to be set before the screen is entered, because the controller loads the slots as
 * it starts.
 */
async function enterSlots(reply: unknown = DAY) {
  fake.on(TIMINGS, reply as object);
  const scope = enterScreen<ServiceTimeScope>('booking_pro', BookingProServiceTimeController, { value_id: '404' });
  screens.push(scope);
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  rootScope.search_criteria = { check_in: '03/05/2026', check_out: '03/05/2026', rooms_guests: [{ category_id: '', adults: 1, children: 0, ages: [] }], store_id: 41 };
  rootScope.bookingProSelectedItems = [{ accommodation_id: 342, product_id: 581, check_in: '03/05/2026', check_out: '03/05/2026' }];
  rootScope.bookingProCartItems = 1;
});
// splice(0) empties the list as it hands out the scopes, so screens[0] in the next test is that
// test's own screen.
afterEach(() => { screens.splice(0).forEach((scope) => scope.$destroy()); });

describe('the service time screen', () => {
  it('asks for the slots of the first line\'s product on the check-in date, with an empty title and no slot chosen', async () => {
    // With the reply held, the state during loading can be checked. The helper pushes its scope
    // before its first await, so screens[0] is already there while the call is pending.
    fake.hold(TIMINGS);
    const pending = enterSlots();
    await flush();
    const scope = screens[0] as Scope<ServiceTimeScope>;
    expect([scope.is_loading, scope.selected_slot, scope.page_title]).toEqual([true, '', '']);
    fake.release(TIMINGS);
    await pending;
    await flush();
    // The line's numeric product_id travels as text, and the check-in 03/05/2026 is sent as
    // 2026-3-5, without leading zeros.
    expect(fake.sentTo('bookingpro/mobile_home/get-store-timings').map((r) => r.query)).toEqual([{ value_id: '404', product_id: '581', selected_date: '2026-3-5' }]);
    expect([scope.is_loading, scope.day_slots.Morning.map((s) => s.time), scope.day_slots.Evening]).toEqual([false, ['09:00', '10:00'], []]);
  });

  it.each([
    ['an answer without success', { success: false, message: 'Closed on Sundays.' }, 'Closed on Sundays.'],
    ['an answer without success or message', { success: false }, 'An error occurred, please try again later.'],
    ['a refusal', answer(400, { message: 'No such service.' }), 'No such service.'],
  ])('%s ends the loading and alerts the message', async (_case, reply, message) => {
    const scope = await enterSlots(reply);
    expect([scope.is_loading, scope.load_error, scope.day_slots.Morning]).toEqual([false, message, []]);
    expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['', message, ['OK']]]);
    // "Try again" asks past the request cache.
    fake.on(TIMINGS, DAY);
    scope.reload();
    await flush();
    expect([scope.load_error, scope.day_slots.Afternoon.length]).toEqual(['', 1]);
  });

  // The booked slot changes nothing at first. Then 10:00 is chosen, 14:00 takes over and clears
  // its mark, and the last tap on the booked slot leaves 1400 in place.
  it('keeps one available slot chosen over the three periods', async () => {
    const scope = await enterSlots();
    const [booked, free] = scope.day_slots.Morning;
    scope.selectSlot(booked);
    expect(scope.selected_slot).toBe('');
    scope.selectSlot(free);
    scope.selectSlot(scope.day_slots.Afternoon[0]);
    scope.selectSlot(booked);
    expect([scope.selected_slot, free.selected, scope.day_slots.Afternoon[0].selected, booked.selected]).toEqual([1400, false, true, false]);
  });

  it('posts the first line with the chosen slot and one day, then opens the cart of this instance', async () => {
    const scope = await enterSlots();
    scope.selectSlot(scope.day_slots.Morning[1]);
    fake.on(BULK_ADD, { success: true });
    await scope.goToCart();
    const posts = fake.sentTo('commercepro/mobile_cart/add-bulk-product');
    // Check-in and check-out are the same day, which counts as one day, '01'. The slot 1000 is
    // written onto the line just before the post.
    expect(posts.map((p) => [p.query.value_id, p.body.days, p.body.form[0].booking_slot])).toEqual([['404', '01', 1000]]);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-cart-view', params: { value_id: '404' } });
  });

  it('a refused hand-off keeps the slot, so PROCEED can be tapped again', async () => {
    const scope = await enterSlots();
    scope.selectSlot(scope.day_slots.Afternoon[0]);
    fake.on(BULK_ADD, answer(400, { message: '14:00 is already booked.' }));
    await scope.goToCart();
    expect([scope.sending, scope.selected_slot, fake.dialogs.map((d) => d.message)]).toEqual([false, 1400, ['14:00 is already booked.']]);
  });

  // The controller returns before it loads any slots, so no request goes out and the only
  // navigation is the one to the home.
  it('goes to the booking home without a selected line', async () => {
    rootScope.bookingProSelectedItems = [];
    await enterSlots();
    expect(fake.sent).toEqual([]);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([['bookingpro-home', { value_id: '404' }]]);
  });
});
