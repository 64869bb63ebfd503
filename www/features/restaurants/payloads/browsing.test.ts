/*
 * Passes small hand-made records to the restaurant and category readers and compares the fields
 * that come out. The tables send one raw value through differing truth rules: show_in_map yields
 * two flags under two rules, work_now follows plain truthiness, and booking must equal 1. The
 * remaining cases cover coordinates, nested addresses and the depth limit of categories.
 */
import { describe, expect, it } from 'vitest';
import { readCafeplace, readCategory } from './browsing';

describe('restaurant records', () => {
  it.each([
    // show_in_map given, main and information ("1" only), menu (all but "0")
    ['1', true, true],
    [1, true, true],
    ['0', false, false],
    ['', false, true],
    [undefined, false, true],
  ])('show_in_map %j: main %s, menu %s', (given, main, menu) => {
    // One raw value feeds both flags, so '' and undefined show the split: they do not equal 1, yet
    // they are not the text "0" either.
    const cafeplace = readCafeplace({ cafeplace_id: 1, show_in_map: given });
    expect(cafeplace.show_in_map).toBe(main);
    expect(cafeplace.show_in_map_menu).toBe(menu);
  });

  it.each([
    // given, work_now and has_additional_addresses read as
    [0, false], ['', false], [false, false], [null, false], ['0', true], [1, true], [true, true],
  ])('restaurant flags are tested for truth: %j is %s', (given, expected) => {
    // The text "0" is a non-empty string, so it counts as true here, unlike in the booking table
    // below.
    expect(readCafeplace({ work_now: given, has_additional_addresses: given })).toMatchObject({ work_now: expected, has_additional_addresses: expected });
  });

  it.each([
    ['1', true], [1, true], [true, false], ['0', false],
  ])('booking compared with 1: %j is %s', (given, expected) => {
    const cafeplace = readCafeplace({ booking: given, additional_addresses_list: [{ booking: given }] });
    expect(cafeplace.booking).toBe(expected);
    expect(cafeplace.additional_addresses_list[0].booking).toBe(expected);
  });

  it('reads a closed restaurant and its additional addresses', () => {
    // Number('east') is NaN, so longitude becomes null, while the text '46.05' is still read as
    // 46.05.
    const cafeplace = readCafeplace({
      cafeplace_id: 2, work_now: 0, has_additional_addresses: 1,
      latitude: '46.05', longitude: 'east',
      additional_addresses_list: [
        { cafeplace_addresses_id: 7, address: 'River 9', city: 'Bled', street: 'River 9', show_in_map: '1', booking: '0', latitude: 46.3, longitude: 14.1 },
      ],
    });
    expect(cafeplace).toMatchObject({ cafeplace_id: '2', work_now: false, has_additional_addresses: true, latitude: 46.05, longitude: null });
    expect(cafeplace.additional_addresses_list).toEqual([
      { cafeplace_addresses_id: '7', address: 'River 9', city: 'Bled', street: 'River 9', latitude: 46.3, longitude: 14.1, show_in_map: true, booking: false },
    ]);
  });

  it('keeps one level of child categories', () => {
    // Pizza is read at depth 0 and Red at depth 1, where children are cut off, so Deep is dropped.
    const category = readCategory({
      category_id: 1, title: 'Pizza', children: [{ category_id: 2, title: 'Red', children: [{ category_id: 3, title: 'Deep' }] }],
    });
    expect(category.children).toHaveLength(1);
    expect(category.children[0]).toMatchObject({ category_id: '2', title: 'Red', children: [] });
    expect(readCategory({ category_id: 4 }).children).toEqual([]);
  });
});
