/*
 * Drives the calendar and the booking confirmation through a fake runtime with canned server
 * answers. The calendar tests cover day filtering, competing answers and the conditions for
 * booking; the confirmation test walks from a chosen time through a refusal, a closed payment and
 * a paid one. A queue of planned outcomes, emptied before each test, decides how the payment stub
 * ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../appointmentpro';
import { forgetFrame } from './frame';
import { AppointmentproCalendarController, type CalendarScope } from './calendar';
import type { ConfirmScope } from './booking';

let fake: FakeRuntime;
let payments: Array<'close' | 'pay'>;

beforeEach(() => {
  fake = installFakeRuntime();
  forgetFrame();
  fake.rootScope.isNotAvailableOffline = () => false;
  fake.logIn();
  payments = [];
  App.service('PaymentMethod', {
    gateways: [],
    // Each opening takes one entry off the queue. Only 'pay' resolves; 'close' and an empty queue
    // both reject, which the confirmation treats as a closed payment.
    open: () => (payments.shift() === 'pay' ? Promise.resolve({ gateway: 'card', result: { paymentId: 'pay_1' } }) : Promise.reject(new Error('closed'))),
  });
  fake.on('GET appointmentpro/mobile_view/find', { settings: { enable_booking: 1 } });
  // The entry 'soon' is not a date and has to be missing from the days the scope shows.
  fake.on('GET appointmentpro/mobile_booking/options', { days: ['2027-01-04', '2027-01-05', 'soon'] });
  // Only 4 January has a free time, so the two days' answers can be told apart by their length.
  fake.on('GET appointmentpro/mobile_booking/times', (query) => ({ times: query.date === '2027-01-04' ? [{ key: '0900', label: '09:00' }] : [] }));
  fake.on('POST appointmentpro/mobile_booking/prepare', { pending_id: '7', booking_info: { service_name: 'Haircut' }, cart: { customer: { firstname: 'Ana' } } });
});

async function calendarWithTime(): Promise<CalendarScope> {
  const scope = enterScreen<CalendarScope>('appointmentpro', AppointmentproCalendarController, { value_id: '551', location_id: '0', provider_id: '71', service_id: '401' });
  await flush();
  return scope;
}

/**
 * Reads the modal opened last, so it must be called after the confirmation has opened and before
 * another modal does.
 */
const confirmScope = () => fake.modals[fake.modals.length - 1].scope as unknown as ConfirmScope;

describe('the calendar', () => {
  it('keeps only real days, and a newer day\'s answer wins over an older one', async () => {
    const scope = await calendarWithTime();
    expect(scope.days).toEqual(['2027-01-04', '2027-01-05']);
    // Holding the answers keeps both day requests open together. If the older one won, `times`
    // would hold the 09:00 slot instead of being empty.
    fake.hold('GET appointmentpro/mobile_booking/times');
    const first = scope.chooseDay('2027-01-04');
    const second = scope.chooseDay('2027-01-05');
    fake.release('GET appointmentpro/mobile_booking/times');
    await Promise.all([first, second]);
    await flush();
    expect(scope.chosen_day).toBe('2027-01-05');
    expect(scope.times).toEqual([]);
    expect(scope.times_loaded).toBe(true);
  });

  it('enables "Book Now" only once the day and the time are chosen', async () => {
    const scope = await calendarWithTime();
    expect(scope.canBook()).toBe(false);
    await scope.chooseDay('2027-01-04');
    expect(scope.canBook()).toBe(false);
    scope.chooseTime(scope.times[0]);
    expect(scope.canBook()).toBe(true);
    // Day and time are still chosen here, so the 501 characters alone turn the result to false.
    scope.note = 'x'.repeat(501);
    expect(scope.canBook()).toBe(false);
  });
});

describe('the confirmation', () => {
  it('sends one token per opening: a refused place and a closed payment reuse it, and the booking is placed once', async () => {
    let places = 0;
    fake.on('POST appointmentpro/mobile_booking/place', () => {
      places += 1;
      return places === 1 ? answer(500, { message: 'Try again.' }) : { appointment_id: '9', payment: { payment_secret: 's' }, allowed: ['card'] };
    });
    fake.on('POST appointmentpro/mobile_booking/confirm-payment', { success: true });
    fake.on('GET appointmentpro/mobile_account/booking', { booking_info: { appointment_id: '9' } });
    const scope = await calendarWithTime();
    await scope.chooseDay('2027-01-04');
    scope.chooseTime(scope.times[0]);
    await scope.bookNow();
    await flush();
    const confirm = confirmScope();

    // The first attempt meets the 500 answer, so no payment opens and the queue may still be
    // empty.
    await confirm.continueOrder();
    payments.push('close');
    await confirm.continueOrder();
    await flush();
    expect(fake.sentTo('appointmentpro/mobile_booking/confirm-payment')).toEqual([]);
    payments.push('pay');
    await confirm.continueOrder();
    await flush();

    const tokens = fake.sentTo('appointmentpro/mobile_booking/place').map((r) => (r.body as { request_token: string }).request_token);
    // Three attempts give two place requests: the refused one and the accepted one. The third
    // attempt goes straight to payment with the booking already held.
    expect(tokens).toHaveLength(2);
    expect(new Set(tokens).size).toBe(1);
    expect(fake.sentTo('appointmentpro/mobile_booking/confirm-payment').map((r) => r.body)).toEqual([{ appointment_id: '9', gateway: 'card', payment_id: 'pay_1' }]);
    await flush();
    // The details open after the confirmation closes, so the last modal is now theirs.
    expect((fake.modals[fake.modals.length - 1].scope as unknown as { booking_info: { appointment_id: string } }).booking_info.appointment_id).toBe('9');
  });
});
