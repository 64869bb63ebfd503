/*
 * Pins down how loosely typed owner settings become plain values. Tables of given and expected
 * values run through readSettings and readColumnSizes, and single cases cover the footer, the
 * appearance values and the whole settings answer. Two kinds of switch are kept apart: those
 * compared with 1 and those tested for truth, which disagree on inputs such as true and "0".
 */
import { describe, expect, it } from 'vitest';
import { readColumnSizes, readSettings, readSettingsAnswer } from './settings';

describe('owner settings', () => {
  it.each([
    // setting, given, read as
    ['use_cuisine', '1', true],
    ['use_cuisine', 1, true],
    ['use_cuisine', true, false],
    ['use_cuisine', '0', false],
    ['use_cuisine', 'yes', false],
    ['use_cuisine', undefined, false],
    ['like_enable', '1', true],
    ['dislike_enable', true, false],
    ['fast_order', 2, false],
    ['use_exit', '1', true],
    ['use_pickup_datetime', 1, true],
    ['use_delivery_datetime', '1', true],
    ['use_delivery_datetime', 'required', false],
    ['use_pickup_datetime', true, false],
  ] as const)('%s compared with 1: %j is %s', (name, value, expected) => {
    // The record holds just the one setting, so every other field is missing and must not make the
    // reader throw.
    expect(readSettings({ [name]: value })[name]).toBe(expected);
  });

  it.each([
    ['show_main_page', 1, true],
    ['show_main_page', true, true],
    ['show_main_page', 'on', true],
    ['show_main_page', '0', true],
    ['show_main_page', 0, false],
    ['show_main_page', '', false],
    ['show_main_page', false, false],
    ['show_only_cafeplace', undefined, false],
    ['show_only_cafeplace', '0', true],
    ['use_cafeplace', 3, true],
    ['enable_map', '0', true],
    ['show_booking_order_button', '0', true],
    ['buy_all_enable', '0', true],
    ['buy_all_enable', 0, false],
  ] as const)('flag %s tested for truth: %j is %s', (name, value, expected) => {
    // "0" is a non-empty string and so counts as on, while the number 0 and the empty string are
    // off.
    expect(readSettings({ [name]: value })[name]).toBe(expected);
  });

  it.each([
    [0, 0], ['0', 0], ['4', 4], [2, 2], ['5', null], [-1, null], ['', null], [undefined, null], ['1.5', null],
  ])('template %j reads as %j', (given, expected) => {
    // Unknown layouts give null rather than 0, because 0 is itself a valid layout.
    expect(readSettings({ template: given }).template).toBe(expected);
  });

  it('tells a missing welcome text from an empty one', () => {
    expect(readSettings({}).main_text).toBeNull();
    expect(readSettings({ main_text: '' }).main_text).toBe('');
    expect(readSettings({ main_text: '<p>Hi</p>' }).main_text).toBe('<p>Hi</p>');
  });

  it.each([
    [[12, 6, 4, 3, 3], [12, 6, 4, 3, 3]],
    ['12,6, 4,3,3', [12, 6, 4, 3, 3]],
    [['6', '6', '4', '3', '2'], [6, 6, 4, 3, 2]],
    [[12, 6, 4, 3], null],
    [[12, 6, 4, 3, 13], null],
    [[12, 6, 0, 3, 3], null],
    ['12;}body{', null],
    [undefined, null],
  ])('column sizes %j read as %j', (given, expected) => {
    // One bad entry rejects the whole list: 13 or 0 among five gives null. Text is split at commas
    // and trimmed, so " 4" reads as 4.
    expect(readColumnSizes(given)).toEqual(expected);
  });

  it('reads the footer: modes, divider, exit switches and labels', () => {
    const footer = readSettings({
      footer_mode: '1', tab_divider: '3', show_exit: true, use_exit_v: '1', tab_text: 1, tab_text_cart: 'Basket', footer_color: '#fff',
    }).footer;
    expect(footer).toMatchObject({ footer_mode: 1, tab_divider: 3, show_exit: true, use_exit_v: true, tab_text_cart: 'Basket' });
    expect(footer.data2).toMatchObject({ tab_text: true, footer_color: '#fff' });
    // Mode 2 is outside 0 and 1, so it gives null, not the 0 a missing mode gets; divider 7 falls
    // back to 4.
    expect(readSettings({ footer_mode: 2, tab_divider: 7 }).footer).toMatchObject({ footer_mode: null, tab_divider: 4 });
  });

  it('keeps only given appearance values, as text, for the checks where they are applied', () => {
    expect(readSettings({ card_color: '#fff', border_size: 2, title_color: '', unknown_color: 'red' }).appearance).toEqual({
      card_color: '#fff',
      border_size: '2',
    });
  });

  it('reads the settings answer: image path, cart count and currency', () => {
    expect(readSettingsAnswer({ settings: {}, image_path: 'https://x/p/', cart_qty: '3', currency: { code: 'eur', decimals: 2 } })).toMatchObject({
      image_path: 'https://x/p/',
      cart_qty: 3,
      currency: { code: 'EUR', decimals: 2 },
    });
    // "EURO" has four letters and 9 decimals exceed 6, so the whole currency falls back to the
    // default.
    expect(readSettingsAnswer({ cart_qty: -2, currency: { code: 'EURO', decimals: 9 } })).toMatchObject({
      cart_qty: 0,
      currency: { code: 'EUR', decimals: 2 },
    });
  });
});
