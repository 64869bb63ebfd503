/*
 * Checks the checkout's rules as plain functions: which delivery times and kinds are offered,
 * which required entries are still missing, and how a typed gratuity is turned into the value
 * sent. The current time is passed in as text, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { deliveryKinds, firstKind, gratuityToSend, keptTime, missingEntries, shownTimes, type Entries } from './checkout';

const times = ['09:00', '11:00', '12:00', '12:30', '21:00'].map((key) => ({ key, text: key }));

describe('the times offered', () => {
  // Only today is cut by the current time, and a time equal to it stays: at 12:00 the 12:00 entry
  // is still offered, at 12:10 it is not.
  it.each([
    ['today before the current time', true, '12:10', ['12:30', '21:00']],
    ['today on a time key itself', true, '12:00', ['12:00', '12:30', '21:00']],
    ['today after the last time', true, '21:10', []],
    ['another day', false, '12:10', ['09:00', '11:00', '12:00', '12:30', '21:00']],
  ])('%s', (_case, isToday, now, shown) => {
    expect(shownTimes(times, isToday, now).map((t) => t.key)).toEqual(shown);
  });

  it('keeps a chosen time only while it is still offered', () => {
    // At 12:10 the list starts at 12:30, so a chosen 11:00 is cleared to empty text.
    const today = shownTimes(times, true, '12:10');
    expect([keptTime('11:00', today), keptTime('12:30', today), keptTime('', today)]).toEqual(['', '12:30', '']);
  });
});

describe('the kinds of delivery', () => {
  it.each([
    [true, true, ['delivery', 'pickup'], 'delivery'],
    [false, true, ['pickup'], 'pickup'],
    [true, false, ['delivery'], 'delivery'],
    [false, false, [], 'delivery'],
  ])('deliver %s, pick-up %s', (enable_to_deliver, enable_to_pickup, kinds, first) => {
    const offered = deliveryKinds({ enable_to_deliver, enable_to_pickup });
    expect([offered, firstKind(offered)]).toEqual([kinds, first]);
  });
});

describe('the required entries', () => {
  const contact = { firstname: 'Ana', lastname: 'Novak', phone_number: '38640123456', email: 'ana@example.com' };
  // A complete delivery; each case overrides just the fields it is about.
  const entries = (fields: Partial<Entries>): Entries => ({
    delivery: 'delivery', delivery_date: '2026-12-29', delivery_time: '11:00', address: '1', customer: contact, ...fields,
  });
  const both = { date: true, time: true };

  // The result lists the labels of what is missing, in a fixed order. A date or time counts only
  // while its choice is shown, the address only for a delivery, and blanks count as empty.
  it.each([
    ['a complete delivery', entries({}), both, []],
    ['a delivery without date, time and address', entries({ delivery_date: '', delivery_time: '', address: '' }), both, ['Select Date', 'Select Time', 'Billing details']],
    ['no date or time choice shown', entries({ delivery_date: '', delivery_time: '' }), { date: false, time: false }, []],
    ['a date shown, no time', entries({ delivery_time: '' }), { date: true, time: false }, []],
    ['a pick-up needs no address', entries({ delivery: 'pickup', address: '' }), both, []],
    ['a pick-up with blanks', entries({ delivery: 'pickup', customer: { ...contact, lastname: '  ', email: '' } }), both, ['Last name', 'Email']],
    ['a pick-up without a phone', entries({ delivery: 'pickup', delivery_time: '', customer: { ...contact, phone_number: '' } }), both, ['Select Time', 'Phone Number with prefix (e.g. 39)']],
  ])('%s', (_case, given, shown, missing) => {
    expect(missingEntries(given, shown)).toEqual(missing);
  });
});

describe('the gratuity sent', () => {
  // An empty entry is sent as '0' and a decimal comma becomes a point, so ' 3,75 ' gives '3.75'.
  // Negative amounts, exponents and three decimals give null, which keeps them apart from a valid
  // zero.
  it.each([
    ['', '0'], ['  ', '0'], ['0', '0'], ['2.5', '2.5'], [' 3,75 ', '3.75'], ['10', '10'],
    ['-1', null], ['-0.5', null], ['abc', null], ['1.234', null], ['1e3', null], ['2.5.1', null],
  ])('%j', (typed, sent) => {
    expect(gratuityToSend(typed)).toBe(sent);
  });
});
