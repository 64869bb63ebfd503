/*
 * Follows a dish from the list record through the modal to the cart request. The reader builds the
 * record, draftOf copies it, and toggle, reselect and direct quantity changes then edit the copy.
 * The total, the summary and the request are worked out from the draft's current state, and they
 * share one rule: a value counts only when it is both offered and chosen.
 */
import { describe, expect, it } from 'vitest';
import { readDish } from '../payloads';
import {
  addToCartRequest, dishTotal, dishTotalMinor, draftOf, offeredValues, reselect, showsQtyControls, stepQty, toggle, totalString,
} from './dishOptions';

const EUR = { code: 'EUR', decimals: 2 };

/**
 * A new dish per call, with one option of each kind. Size has Normal chosen in advance and counts
 * no quantities; Extras does count them. Both have an id-0 value, which takes no quantity, and
 * Truffle is the one value that is not offered.
 */
function pizza(fields: Record<string, unknown> = {}) {
  return readDish({
    id: 7, title: 'Pizza', price: '8.10', special_price: '6.90', special: 0, formatted_price: '€8.10',
    moptions: [
      {
        moption_id: 1, title: 'Size', type: 'single', use_qty: 0,
        moptions_values: [
          { moption_value_id: 0, title: 'Normal', price: 0, used: '1', isActive: 1 },
          { moption_value_id: 11, title: 'Large', price: '2.20', formatted_price: '€2.20', used: '1' },
        ],
      },
      {
        moption_id: 2, title: 'Extras', type: 'multiple', use_qty: 1,
        moptions_values: [
          { moption_value_id: 0, title: 'No extras', price: 0, used: '1' },
          { moption_value_id: 21, title: 'Cheese', price: '0.10', used: '1' },
          { moption_value_id: 22, title: 'Ham', price: '0.20', used: '1' },
          { moption_value_id: 23, title: 'Truffle', price: '9', used: '0' },
        ],
      },
    ],
    ...fields,
  });
}

describe('the dish modal draft', () => {
  it('is a copy: changes to it leave the list record as it was', () => {
    const dish = pizza();
    const draft = draftOf(dish, 'Menu');
    toggle(draft.moptions[1].moptions_values[1]);
    draft.qty = 3;
    expect(dish.moptions[1].moptions_values[1].isActive).toBe(0);
    expect(draft).toMatchObject({ header_text: 'Menu', qty: 3, note: '' });
  });

  // The fixture gives no quantities, and draftOf alone would fall back to 0 for an unchosen value,
  // so the 1 beside the unchosen values comes from the reader.
  it('gives every value a numeric choice and quantity, a chosen one at least 1', () => {
    const draft = draftOf(pizza(), '');
    expect(draft.moptions.map((o) => o.moptions_values.map((v) => [v.isActive, v.qty]))).toEqual([
      [[1, 1], [0, 1]],
      [[0, 1], [0, 1], [0, 1], [0, 1]],
    ]);
  });
});

describe('the choosers', () => {
  it('offer only values whose used is "1"', () => {
    expect(offeredValues(draftOf(pizza(), '').moptions[1]).map((v) => v.title)).toEqual(['No extras', 'Cheese', 'Ham']);
  });

  it.each([
    // option, value, chosen, controls
    [0, 1, false, false], // single without quantities
    [1, 0, false, false], // id 0 never
    [1, 0, true, false],
    [1, 1, false, true], // multiple: also unticked
    [1, 1, true, true],
  ])('option %i value %i (chosen %j) shows quantity controls: %j', (o, v, chosen, controls) => {
    // The flag is set directly, because toggle would flip whatever state the fixture left and also
    // raise the quantity.
    const draft = draftOf(pizza(), '');
    const value = draft.moptions[o].moptions_values[v];
    value.isActive = chosen ? 1 : 0;
    expect(showsQtyControls(draft.moptions[o], value)).toBe(controls);
  });

  it('moves the single chooser quantity controls to the newly chosen value', () => {
    const draft = draftOf(pizza({}), '');
    const size = draft.moptions[0];
    // Size normally shows no controls at all, so the test switches quantities on and gives Normal
    // an id other than 0. After that, being chosen is the only thing that decides.
    size.use_qty = true;
    size.moptions_values[0].moption_value_id = '10';
    expect(size.moptions_values.map((v) => showsQtyControls(size, v))).toEqual([true, false]);
    reselect(size, size.moptions_values[1]);
    expect(size.moptions_values.map((v) => v.isActive)).toEqual([0, 1]);
    expect(size.moptions_values.map((v) => showsQtyControls(size, v))).toEqual([false, true]);
    // Choosing the same value again must keep it chosen; a toggle here would leave the single
    // option without a choice.
    reselect(size, size.moptions_values[1]);
    expect(size.moptions_values[1].isActive).toBe(1);
  });

  // The lower limit depends on the choice: 1 - 1 gives 0 for an unchosen value but is held at 1
  // for a chosen one. Text is parsed first, so '4' steps down to 3.
  it.each([
    [1, -1, true, 1],
    [1, -1, false, 0],
    [0, -1, false, 0],
    [2, 1, true, 3],
    ['4', -1, true, 3],
  ])('quantity %j stepped by %i (chosen %j) is %i', (qty, step, chosen, next) => {
    expect(stepQty(qty, step as 1 | -1, chosen)).toBe(next);
  });
});

describe('the total and the summaries', () => {
  // A choice lists option index, value index and quantity, with an optional fourth number that
  // sets a quantity without ticking the value. In the fifth row one pizza costs 810 + 3 x 10 + 1 x
  // 20 = 860, and two cost 1720. The dish quantity multiplies the surcharges too.
  it.each([
    ['plain price', {}, [], 1, 810, '€8.10'],
    ['special price', { special: 1 }, [], 1, 690, '€6.90'],
    ['dish quantity', {}, [], 3, 2430, '€24.30'],
    ['a surcharge once', {}, [[0, 1, 1]], 1, 1030, '€10.30'],
    ['surcharges times their quantities', {}, [[1, 1, 3], [1, 2, 1]], 2, 2 * (810 + 30 + 20), '€17.20'],
    ['an unticked value with a quantity', {}, [[1, 1, 0, 5]], 1, 810, '€8.10'],
  ])('%s', (_name, fields, choices, qty, minor, text) => {
    const draft = draftOf(pizza(fields), '');
    for (const [o, v, chosenOrQty, untickedQty] of choices as number[][]) {
      const option = draft.moptions[o];
      const value = option.moptions_values[v];
      if (option.choice === 'single') reselect(option, value);
      else if (untickedQty !== undefined) value.qty = untickedQty;
      else { toggle(value); value.qty = chosenOrQty; }
    }
    draft.qty = qty;
    expect(dishTotalMinor(draft, 2)).toBe(minor);
    expect(dishTotal(draft, EUR)).toBe(text);
  });

  // As floating-point numbers 0.1 + 0.2 gives 0.30000000000000004; converting each price first
  // adds 10 and 20 as integers.
  it('adds in minor units, so 0.10 + 0.20 is exactly 0.30', () => {
    const draft = draftOf(pizza({ price: '0', special: 0 }), '');
    toggle(draft.moptions[1].moptions_values[1]);
    toggle(draft.moptions[1].moptions_values[2]);
    expect(dishTotalMinor(draft, 2)).toBe(30);
  });

  // With 0 decimals the minor unit is the whole yen, so '1200' must not be multiplied by 100.
  it('formats whole-unit currencies without decimals', () => {
    const draft = draftOf(pizza({ price: '1200' }), '');
    expect(dishTotal(draft, { code: 'JPY', decimals: 0 })).toBe('¥1,200');
  });

  it('sums up the choice with quantities where they apply', () => {
    const draft = draftOf(pizza(), '');
    const extras = draft.moptions[1];
    // Ticking "No extras" does not untick the others, so it appears beside Ham, without a quantity
    // because its id is 0.
    toggle(extras.moptions_values[0]);
    toggle(extras.moptions_values[2]);
    extras.moptions_values[2].qty = 2;
    expect(totalString(draft.moptions[0])).toBe('Normal');
    expect(totalString(extras)).toBe('No extras, Ham x2');
    toggle(extras.moptions_values[0]);
    toggle(extras.moptions_values[2]);
    expect(totalString(extras)).toBe('');
  });
});

describe('the add request', () => {
  it('sends only ticked, offered values, with quantities where they apply', () => {
    const draft = draftOf(pizza(), '');
    const extras = draft.moptions[1];
    extras.moptions_values[1].qty = 4; // unticked: stays out
    toggle(extras.moptions_values[0]);
    toggle(extras.moptions_values[2]);
    extras.moptions_values[2].qty = 2;
    extras.moptions_values[3].isActive = 1; // not offered: stays out
    draft.qty = 2;
    draft.note = 'No onions';
    // Size is sent although the test never touches it, since Normal is chosen from the start. Its
    // id-0 value goes out without a qty key, and the numeric ids of the fixture arrive as text.
    expect(addToCartRequest(draft)).toEqual({
      dish_id: '7',
      qty: 2,
      note: 'No onions',
      options: [
        { moption_id: '1', values: [{ moption_value_id: '0' }] },
        { moption_id: '2', values: [{ moption_value_id: '0' }, { moption_value_id: '22', qty: 2 }] },
      ],
    });
  });
});
