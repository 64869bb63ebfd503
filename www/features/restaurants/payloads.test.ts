/*
 * Feeds raw answers to the payload readers and compares the plain values they return. The tables
 * centre on flags, because the readers use several different tests for "on" and the same raw value
 * can be on for one field and off for another. Other cases cover fallbacks for bad input, numbers
 * turned into text, and nested records such as addresses, child categories and option values. Each
 * case calls a reader directly and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { readCafeplace, readCategory, readColumnSizes, readDish, readSettings, readSettingsAnswer } from './payloads';

describe('owner settings', () => {
  // The value true is off for this group, although 1 and "1" are on; swapping in a plain truth
  // test would turn true, "0" and "yes" on.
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
    // The computed key builds a record with a single setting, so every other setting is read from
    // a missing value in the same call.
    expect(readSettings({ [name]: value })[name]).toBe(expected);
  });

  // These flags follow ordinary JavaScript truth, where "0" is a non-empty text and so on, while
  // the number 0 is off.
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
    expect(readSettings({ [name]: value })[name]).toBe(expected);
  });

  // Template 0 is a real layout, so it must stay distinct from null; code that tests the result
  // for truth would lose it.
  it.each([
    [0, 0], ['0', 0], ['4', 4], [2, 2], ['5', null], [-1, null], ['', null], [undefined, null], ['1.5', null],
  ])('template %j reads as %j', (given, expected) => {
    expect(readSettings({ template: given }).template).toBe(expected);
  });

  it('tells a missing welcome text from an empty one', () => {
    expect(readSettings({}).main_text).toBeNull();
    expect(readSettings({ main_text: '' }).main_text).toBe('');
    expect(readSettings({ main_text: '<p>Hi</p>' }).main_text).toBe('<p>Hi</p>');
  });

  // A list is refused as a whole when its length is not five or when one width falls outside 1 to
  // 12; no width is clamped or filled in.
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
    expect(readColumnSizes(given)).toEqual(expected);
  });

  it('reads the footer: modes, divider, exit switches and labels', () => {
    // The footer fields sit flat beside the other settings in the raw record, and the reader
    // gathers them into the nested footer.
    const footer = readSettings({
      footer_mode: '1', tab_divider: '3', show_exit: true, use_exit: '1', tab_text: 1, tab_text_cart: 'Basket', footer_color: '#fff',
    }).footer;
    expect(footer).toMatchObject({ footer_mode: 1, tab_divider: 3, show_exit: true, use_exit_v: true, tab_text_cart: 'Basket' });
    expect(footer.data2).toMatchObject({ tab_text: true, footer_color: '#fff' });
    // The two fallbacks differ: an unknown mode becomes null, which means no footer, while an
    // unknown divider becomes 4.
    expect(readSettings({ footer_mode: 2, tab_divider: 7 }).footer).toMatchObject({ footer_mode: null, tab_divider: 4 });
  });

  it('keeps only given appearance values, as text, for the checks where they are applied', () => {
    // An exact comparison is needed here, because it also proves that the empty title_color and
    // the unlisted key are absent from the result.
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
    // Four letters in the code or 9 decimals would each be enough to bring back the default
    // currency; the negative count is raised to 0.
    expect(readSettingsAnswer({ cart_qty: -2, currency: { code: 'EURO', decimals: 9 } })).toMatchObject({
      cart_qty: 0,
      currency: { code: 'EUR', decimals: 2 },
    });
  });
});

describe('restaurant records', () => {
  // One raw field feeds two results. They part on the empty text and on a missing value, which
  // hide the map on the main screen but not on the menu.
  it.each([
    // show_in_map given, main and information ("1" only), menu (all but "0")
    ['1', true, true],
    [1, true, true],
    ['0', false, false],
    ['', false, true],
    [undefined, false, true],
  ])('show_in_map %j: main %s, menu %s', (given, main, menu) => {
    const cafeplace = readCafeplace({ cafeplace_id: 1, show_in_map: given });
    expect(cafeplace.show_in_map).toBe(main);
    expect(cafeplace.show_in_map_menu).toBe(menu);
  });

  it.each([
    // given, work_now and has_additional_addresses read as
    [0, false], ['', false], [false, false], [null, false], ['0', true], [1, true], [true, true],
  ])('restaurant flags are tested for truth: %j is %s', (given, expected) => {
    // Both flags get the same raw value, so one table covers them; "0" therefore reads as open
    // now.
    expect(readCafeplace({ work_now: given, has_additional_addresses: given })).toMatchObject({ work_now: expected, has_additional_addresses: expected });
  });

  it.each([
    ['1', true], [1, true], [true, false], ['0', false],
  ])('booking compared with 1: %j is %s', (given, expected) => {
    // The restaurant and its additional address each have their own booking flag, read by separate
    // lines of the reader, so both are checked.
    const cafeplace = readCafeplace({ booking: given, additional_addresses_list: [{ booking: given }] });
    expect(cafeplace.booking).toBe(expected);
    expect(cafeplace.additional_addresses_list[0].booking).toBe(expected);
  });

  it('reads a closed restaurant and its additional addresses', () => {
    const cafeplace = readCafeplace({
      cafeplace_id: 2, work_now: 0, has_additional_addresses: 1,
      additional_addresses_list: [{ cafeplace_addresses_id: 7, address: 'River 9', show_in_map: '1', booking: '0' }],
    });
    expect(cafeplace).toMatchObject({ cafeplace_id: '2', work_now: false, has_additional_addresses: true });
    // Numeric ids come back as text, and the address flags use the comparison with 1, so "0" is
    // off.
    expect(cafeplace.additional_addresses_list).toEqual([{ cafeplace_addresses_id: '7', address: 'River 9', show_in_map: true, booking: false }]);
  });

  it('keeps one level of child categories', () => {
    // Three levels go in: Pizza keeps Red, but Red's own child Deep is dropped.
    const category = readCategory({
      category_id: 1, title: 'Pizza', children: [{ category_id: 2, title: 'Red', children: [{ category_id: 3, title: 'Deep' }] }],
    });
    expect(category.children).toHaveLength(1);
    expect(category.children[0]).toMatchObject({ category_id: '2', title: 'Red', children: [] });
    expect(readCategory({ category_id: 4 }).children).toEqual([]);
  });
});

describe('dish records', () => {
  it('reads prices, specials, options and their values', () => {
    // The first option value has id 0, which must survive as the text "0" and not be taken for a
    // missing id.
    const dish = readDish({
      id: 9, title: 'Margherita', price: '8.50', special_price: 0, formatted_price: '€8.50', special: 0, default_likes: '12',
      tags: [{ id: 1, title: 'Veg', tag_logo: 'veg.svg' }],
      ingridients: [{ id: 2, title: 'Basil', ingridient_logo: '' }],
      moptions: [{
        moption_id: 5, title: 'Extras', type: 'multiple', use_qty: '1',
        moptions_values: [{ moption_value_id: 0, title: 'None', price: '0', used: '1', isActive: '1' }, { moption_value_id: 6, used: 'yes' }],
      }],
    });
    expect(dish).toMatchObject({ id: '9', price: 8.5, special: false, default_likes: 12, default_dislikes: 0 });
    expect(dish.tags).toEqual([{ id: '1', title: 'Veg', logo: 'veg.svg' }]);
    expect(dish.ingridients[0].logo).toBe('');
    expect(dish.moptions[0]).toMatchObject({ choice: 'multiple', use_qty: true });
    // The second value has used "yes" and no isActive, giving false and 0; it stays in the list
    // even though it is not offered.
    expect(dish.moptions[0].moptions_values.map((v) => [v.moption_value_id, v.used, v.isActive])).toEqual([['0', true, 1], ['6', false, 0]]);
    expect(readDish({ id: 1 }).moptions).toEqual([]);
  });

  it.each([
    [1, true], ['1', true], ['0', true], [true, true], [0, false], ['', false], [undefined, false],
  ])('special is tested for truth: %j is %s', (given, expected) => {
    expect(readDish({ special: given }).special).toBe(expected);
  });

  // The number 1 is the telling row: it marks a value as chosen and switches quantities on, yet
  // does not count as offered, since that test takes text only.
  it.each([
    // given, used (the text "1" only), isActive and use_qty (compared with 1)
    ['1', true, 1, true],
    [1, false, 1, true],
    [true, false, 0, false],
    ['0', false, 0, false],
  ])('option value %j: offered %s, chosen %s; use_qty on %s', (given, used, isActive, useQty) => {
    // One raw value is put in all three places, so the differences in the result come from the
    // readers alone.
    const option = readDish({ moptions: [{ use_qty: given, moptions_values: [{ used: given, isActive: given }] }] }).moptions[0];
    expect(option.use_qty).toBe(useQty);
    expect(option.moptions_values[0]).toMatchObject({ used, isActive });
  });
});
