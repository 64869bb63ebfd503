/*
 * Runs the booking rules on tables of input and expected output. The status, button and marker
 * cases pass raw records through the payload readers first, so they cover reader and rule
 * together, while the required-field and link cases call their functions directly. The cases share
 * no changing state.
 */
import { describe, expect, it } from 'vitest';
import { readBookingList, readCafeplace, readMapPoints } from '../payloads';
import { bookingStatusText, mailHref, markersOf, phoneHref, placeButtons, requiredFilled, type BookingRequest } from './booking';

describe('booking status', () => {
  // Number and text forms of a code must give the same text. A code without an entry, such as 3,
  // falls through the lookup to the empty string.
  it.each([
    [1, 'Pending'],
    ['2', 'Confirmed'],
    [-1, 'Declined'],
    ['-1', 'Declined'],
    [3, ''],
    ['soon', ''],
  ])('status_id %j shows %j', (status_id, textOf) => {
    const [booking] = readBookingList([{ status_id }]);
    expect(bookingStatusText(booking.status_id)).toBe(textOf);
  });
});

describe('the required fields', () => {
  const full: BookingRequest = {
    customer: { firstname: 'Ana', lastname: '', phone: '+386 1', email: '' }, date: '2030-01-01', time: '19:00', persons: 'two', comment: '',
  };

  it('need first name, phone, date, time and persons; the optional ones may stay empty; persons may be any text', () => {
    expect(requiredFilled(full)).toBe(true);
  });

  // The change is spread over the full request at the top level only, so a customer change has to
  // rebuild the whole customer object. A tab counts as blank because the rule trims first.
  it.each([
    ['firstname', { customer: { ...full.customer, firstname: '  ' } }],
    ['phone', { customer: { ...full.customer, phone: '' } }],
    ['date', { date: '' }],
    ['time', { time: ' ' }],
    ['persons', { persons: '\t' }],
  ])('a blank %s stops the request', (_name, change) => {
    expect(requiredFilled({ ...full, ...change })).toBe(false);
  });
});

describe('the information buttons', () => {
  const restaurant = (fields: Record<string, unknown>) => readCafeplace(fields);

  // The column follows the restaurant's switch alone, while the booking button also needs a login:
  // row two keeps the column and loses the button.
  it.each([
    [{ show_in_map: '1', booking: '1' }, true, { map: true, booking_column: true, booking: true }],
    [{ show_in_map: '1', booking: '1' }, false, { map: true, booking_column: true, booking: false }],
    [{ show_in_map: '0', booking: '0' }, true, { map: false, booking_column: false, booking: false }],
    [{ show_in_map: 1, booking: 'yes' }, true, { map: true, booking_column: false, booking: false }],
    [{}, true, { map: false, booking_column: false, booking: false }],
  ])('a restaurant %j (logged in: %s) shows %j', (fields, loggedIn, shown) => {
    expect(placeButtons(restaurant(fields), loggedIn)).toEqual(shown);
  });

  it('an address has its own buttons, whatever the restaurant says', () => {
    const cafeplace = restaurant({
      show_in_map: '0', booking: '0', has_additional_addresses: 1,
      additional_addresses_list: [{ cafeplace_addresses_id: 8, show_in_map: '1', booking: '1' }],
    });
    expect(placeButtons(cafeplace, true)).toMatchObject({ map: false, booking: false });
    expect(placeButtons(cafeplace.additional_addresses_list[0], true)).toEqual({ map: true, booking_column: true, booking: true });
    expect(placeButtons(cafeplace.additional_addresses_list[0], false).booking).toBe(false);
  });
});

describe('markers from points', () => {
  it('marks each point with valid coordinates, numbers or their text, and leaves the others out', () => {
    // markersOf drops a point only on a null coordinate, so the reader has to turn the empty text
    // and latitude 95, beyond the 90 degree limit, into null.
    const { points } = readMapPoints({
      points: [
        { cafeplace_id: 1, cafeplace_addresses_id: 0, title: 'Sole', latitude: 46.05, longitude: 14.5 },
        { cafeplace_id: 1, cafeplace_addresses_id: 71, title: 'Sole', latitude: '46.04', longitude: '14.51' },
        { cafeplace_id: 2, cafeplace_addresses_id: 82, title: 'Lipa', latitude: '', longitude: '' },
        { cafeplace_id: 2, cafeplace_addresses_id: 83, title: 'Lipa', latitude: 95, longitude: 14 },
        { cafeplace_id: 3, title: 'Most', latitude: null, longitude: 14 },
      ],
    });
    expect(markersOf(points)).toEqual([
      { id: '1-0', latitude: 46.05, longitude: 14.5, title: 'Sole' },
      { id: '1-71', latitude: 46.04, longitude: 14.51, title: 'Sole' },
    ]);
  });
});

describe('contact links', () => {
  // The plus sign and the @ are restored after encoding, but ? and = stay encoded, so "?cc="
  // remains part of the address instead of starting a mail header field.
  it.each([
    [phoneHref, '+386 40 111 222', 'tel:+386%2040%20111%20222'],
    [phoneHref, '1?x=<b>', 'tel:1%3Fx%3D%3Cb%3E'],
    [phoneHref, '  ', ''],
    [mailHref, 'sole@example.com', 'mailto:sole@example.com'],
    [mailHref, 'a@b.c?cc=evil@x.y', 'mailto:a@b.c%3Fcc%3Devil@x.y'],
  ])('%o of %j is %j', (build, value, href) => {
    expect(build(value)).toBe(href);
  });
});
