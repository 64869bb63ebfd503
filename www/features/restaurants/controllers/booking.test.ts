/*
 * Runs the table booking controller, and briefly the restaurant information one, against the fake
 * runtime with a logged-in customer. The shared setup answers the three requests that the booking
 * screen loads from, and each test adds its own answer for sending. The flow under test is fill,
 * send, then either a final success or a refusal that leaves the form ready for another try.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsCafeplaceBookingController, type BookingScope } from './booking';
import { RestaurantsCafeplaceController, type InformationScope } from './information';

let fake: FakeRuntime;
/**
 * Holds more than the form takes: only the names, phone and email are copied. The phone is blank,
 * so `fill` has to supply it.
 */
const profile = { firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com', phone: '', delivery_address: '', bonus: '0', image_link: '' };
const pending = { city: 'Ljubljana', street: 'Main 1', date: '2030-01-01', time: '19:00', person: '2', status_id: 1 };

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: {} });
  fake.on('GET restaurants/mobile_customer/find', { customer: profile });
  fake.on('GET restaurants/mobile_booking/find', { data: { header_text: 'Sole', title: 'Sole', work_now: 1, booking_list: [] } });
});

/**
 * The flush lets the loading requests settle, so the returned scope already has the profile in its
 * form.
 */
async function start() {
  const scope = enterScreen<BookingScope>('restaurants', RestaurantsCafeplaceBookingController, { value_id: '600', cafeplace_id: '1', address_id: '71' });
  await flush();
  return scope;
}

/**
 * Adds what the profile cannot give: date, time, number of persons and the phone. The comment
 * stays blank, and the request is still sent.
 */
const fill = (scope: BookingScope) => {
  Object.assign(scope.booking, { date: '2030-01-01', time: '19:00', persons: '2' });
  scope.booking.customer.phone = '+386 1';
};

describe('reserve a table', () => {
  it('starts the form from the profile and asks for the place with its address', async () => {
    const scope = await start();
    expect(scope.booking.customer).toEqual({ firstname: 'Ana', lastname: 'Novak', phone: '', email: 'ana@example.com' });
    expect(fake.sentTo('restaurants/mobile_booking/find')[0].query).toMatchObject({ cafeplace_id: '1', address_id: '71' });
  });

  // Date, time, persons and phone are all blank on the first try, so the check stops it before any
  // request.
  it('with a blank required field sends nothing and marks the error; the next try clears it', async () => {
    const scope = await start();
    scope.sendBookingRequest();
    await flush();
    expect(fake.sentTo('restaurants/mobile_booking/send')).toHaveLength(0);
    expect(scope.request_send_error).toBe(true);
    fake.on('POST restaurants/mobile_booking/send', { booking_list: [pending] });
    fill(scope);
    scope.sendBookingRequest();
    // Read before the flush: the error is cleared as soon as the new try starts, not when its
    // answer arrives.
    expect(scope.request_send_error).toBe(false);
    // A second tap while the first request is under way; the single request counted below shows
    // that it was ignored.
    scope.sendBookingRequest();
    await flush();
    expect(fake.sentTo('restaurants/mobile_booking/send')).toHaveLength(1);
    expect(fake.sentTo('restaurants/mobile_booking/send')[0].body).toEqual({
      cafeplace_id: '1', address_id: '71', customer: { firstname: 'Ana', lastname: 'Novak', phone: '+386 1', email: 'ana@example.com' },
      date: '2030-01-01', time: '19:00', persons: '2', comment: '',
    });
    // The booking list on the screen now comes from the answer to the send, replacing the empty
    // one that was loaded.
    expect(scope).toMatchObject({ request_was_send: true, request_is_sending: false, data: { booking_list: [{ person: '2', status_id: 1 }] } });
  });

  // A refusal must leave `request_was_send` false, since that flag would block the corrected
  // request; `persons` still being "2" shows that the form was not reset.
  it('a refusal shows its message, sets the error, keeps the form and lets the corrected request go', async () => {
    fake.on('POST restaurants/mobile_booking/send', answer(400, { error: true, message: 'The date of the booking cannot be in the past.' }));
    const scope = await start();
    fill(scope);
    scope.sendBookingRequest();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('The date of the booking cannot be in the past.');
    expect(scope).toMatchObject({ request_send_error: true, request_was_send: false, request_is_sending: false, booking: { persons: '2' } });
    expect(fake.loader.visible).toBe(false);
    fake.on('POST restaurants/mobile_booking/send', { booking_list: [pending] });
    scope.sendBookingRequest();
    await flush();
    expect(scope).toMatchObject({ request_send_error: false, request_was_send: true });
  });
});

describe('restaurant information', () => {
  it('works from the route before its answer arrives', () => {
    // This promise does not settle, so the screen stays in its loading state for the whole test.
    fake.on('GET restaurants/mobile_cafeplace/find', () => new Promise(() => undefined));
    const scope = enterScreen<InformationScope>('restaurants', RestaurantsCafeplaceController, { value_id: '600', cafeplace_id: '4' });
    scope.openCafeplaceWithMenu(scope.cafeplace_id);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-cafeplace-menu-big', params: { cafeplace_id: '4' } });
    // Only the address is passed in; the restaurant id "4" has to come from the route.
    scope.openCafeplaceBookingA('9');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-cafeplace-booking', params: { cafeplace_id: '4', address_id: '9' } });
    expect(scope.loaded).toBe(false);
  });
});
