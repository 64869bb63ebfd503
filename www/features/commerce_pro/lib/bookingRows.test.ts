/*
 * Checks which entries of a booking record become rows, in what order and under which label, and
 * that a missing or empty record gives an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTranslations, setLanguage } from '../../../runtime';
import { bookingRows } from './bookingRows';

describe('the "Booking Details" rows', () => {
  // The language is shared state; without this reset the Slovenian labels would leak into later
  // tests.
  afterEach(() => setLanguage('en'));

  // Both 0 and the text "0" count as empty, so children and special_charge vanish along with the
  // two hidden id keys.
  it('keeps the record order, labels the known keys, capitalises the others and leaves out ids and empty values', () => {
    const rows = bookingRows({
      check_in: '03/05/2027',
      product_id: '501,504',
      adults: 2,
      children: 0,
      check_out: '03/07/2027',
      accommodations: [301, 304],
      store_age_rates: '',
      booking_slot: null,
      seasonal_rates: 'Summer',
      'late arrival': 'yes',
      special_charge: '0',
    });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Check In', '03/05/2027'],
      ['Adults', '2'],
      ['Check Out', '03/07/2027'],
      ['Seasonal Rates', 'Summer'],
      ['Late Arrival', 'yes'],
    ]);
  });

  it('translates labels and keys with the shop context', () => {
    addTranslations('commerce_pro', { sl: { 'Check In': 'Prihod', adults: 'odrasli' } });
    // A known key is translated through its English label, another through the key itself, and
    // capitals come last: adults, odrasli, Odrasli.
    setLanguage('sl');
    expect(bookingRows({ check_in: '03/05/2027', adults: 2 }).map((r) => r.label)).toEqual(['Prihod', 'Odrasli']);
  });

  it.each([null, undefined, {}])('shows no rows for %s', (data) => {
    expect(bookingRows(data as Record<string, unknown> | null)).toEqual([]);
  });
});
