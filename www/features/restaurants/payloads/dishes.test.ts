/*
 * Runs hand-made dish records through readDish and checks the nested result, so the label, option
 * and option value readers are exercised through their caller. One full record covers number
 * conversion, renamed picture fields and defaults. The two tables then pin down the truth rules,
 * which differ between special, used, isActive and use_qty.
 */
import { describe, expect, it } from 'vitest';
import { readDish } from './dishes';

describe('dish records', () => {
  it('reads prices, specials, options and their values', () => {
    // default_dislikes is left out on purpose of the default: it must read as 0, while the text
    // '12' becomes the number 12.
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
    // The first value's id is 0 and must survive as '0'. The second sends used as 'yes' and no
    // isActive, which gives false and 0.
    expect(dish.moptions[0].moptions_values.map((v) => [v.moption_value_id, v.used, v.isActive])).toEqual([['0', true, 1], ['6', false, 0]]);
    expect(readDish({ id: 1 }).moptions).toEqual([]);
  });

  it.each([
    [1, true], ['1', true], ['0', true], [true, true], [0, false], ['', false], [undefined, false],
  ])('special is tested for truth: %j is %s', (given, expected) => {
    expect(readDish({ special: given }).special).toBe(expected);
  });

  it.each([
    // given, used (the text "1" only), isActive and use_qty (compared with 1)
    ['1', true, 1, true],
    [1, false, 1, true],
    [true, false, 0, false],
    ['0', false, 0, false],
  ])('option value %j: offered %s, chosen %s; use_qty on %s', (given, used, isActive, useQty) => {
    // The same raw value goes to three fields at once. The number 1 shows where they part: chosen
    // and use_qty on, but not offered.
    const option = readDish({ moptions: [{ use_qty: given, moptions_values: [{ used: given, isActive: given }] }] }).moptions[0];
    expect(option.use_qty).toBe(useQty);
    expect(option.moptions_values[0]).toMatchObject({ used, isActive });
  });
});
