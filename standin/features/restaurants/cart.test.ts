/*
 * Checks the cart both through its helpers and through the add route. Refused choices are tested
 * on readChoice directly, which returns its message as text, while sums, refused adds and session
 * separation go through call with a fresh state and session. Prices and ids come from the
 * catalogue, so a change to those dishes changes the expected figures here.
 */
import { describe, expect, it } from 'vitest';
import { freshState, newSession } from '../../state';
import { findDish } from './catalogue';
import { cartAnswer, readChoice } from './cart';
import { call } from './testing';

describe('restaurant cart of the stand-in', () => {
  const margherita = findDish(1001)!;

  // Each row breaks one rule, and the order of checks in readChoice decides which message appears.
  it.each([
    ['an unknown option', [{ moption_id: 999, values: [] }], 'This option does not belong to the dish.'],
    ['a value not offered', [{ moption_id: 501, values: [{ moption_value_id: 5012 }] }], 'This option value is not offered.'],
    ['two values of a single choice', [{ moption_id: 501, values: [{ moption_value_id: 0 }, { moption_value_id: 5011 }] }], 'Please choose one value of "Size".'],
    ['a quantity of 0', [{ moption_id: 502, values: [{ moption_value_id: 5021, qty: 0 }] }], 'Please choose a quantity from 1 to 99.'],
    ['a value twice', [{ moption_id: 502, values: [{ moption_value_id: 5021 }, { moption_value_id: 5021 }] }], 'An option value is given twice.'],
  ])('refuses %s', (_name, options, message) => {
    expect(readChoice(margherita, options)).toBe(message);
  });

  it('sums lines in whole cents: special price, surcharges times their quantities, times the dish quantity', () => {
    const state = freshState();
    const session = newSession(state);
    const add = (body: Record<string, unknown>) => call(state, session, 'POST', 'restaurants/mobile_cart/add', { value_id: '600' }, body);
    // 8.50 + 3.00 (large) + 0.80 x 3 (olives) = 13.90, twice = 27.80
    add({ dish_id: 1001, qty: 2, note: 'No basil', options: [
      { moption_id: 501, values: [{ moption_value_id: 5011 }] },
      { moption_id: 502, values: [{ moption_value_id: 5021, qty: 3 }] },
    ] });
    // Lemonade on special: 2.50, three times = 7.50
    const answer = add({ dish_id: 1004, qty: 3, options: [] });
    // Counts portions, not lines: 2 + 3.
    expect(answer.cart_qty).toBe(5);
    // Both dishes belong to the same restaurant, so the first group holds both lines.
    const [group] = answer.cafeplaces;
    expect(group.lines.map((l: Record<string, unknown>) => [l.title, l.qty, l.summ_formatted, l.moptions_line, l.comment])).toEqual([
      ['Margherita', 2, '€27.80', 'Size: Large; Extras: Olives x3', 'No basil'],
      ['Lemonade', 3, '€7.50', '', ''],
    ]);
    // 27.80 + 7.50 = 35.30; 22 % of 3530 cents is 776.6, rounded to 777, which makes 4307 with
    // tax.
    expect(group.total).toMatchObject({ total_formatted: '€35.30', total_vat_formatted: '€7.77', total_with_vat_formatted: '€43.07', can_pay: 1 });
  });

  // The quantities cover both sides of the range and a fraction.
  it.each([
    [{ dish_id: 424242, qty: 1 }, 'This dish does not exist.'],
    [{ dish_id: 1004, qty: 0 }, 'Please choose a quantity from 1 to 99.'],
    [{ dish_id: 1004, qty: 1.5 }, 'Please choose a quantity from 1 to 99.'],
    [{ dish_id: 1004, qty: 100 }, 'Please choose a quantity from 1 to 99.'],
  ])('refuses the add %j', (body, message) => {
    const state = freshState();
    const session = newSession(state);
    // A refusal thrown in the route arrives here as a result with its message in body.
    expect(call(state, session, 'POST', 'restaurants/mobile_cart/add', { value_id: '600' }, body)).toMatchObject({ body: { message } });
    // The refused add must leave no line behind.
    expect(cartAnswer(session).cart_qty).toBe(0);
  });

  // Both sessions share one state, so only the session can keep the carts apart.
  it('keeps a cart per session', () => {
    const state = freshState();
    const [first, second] = [newSession(state), newSession(state)];
    call(state, first, 'POST', 'restaurants/mobile_cart/add', { value_id: '600' }, { dish_id: 1006, qty: 1 });
    expect(cartAnswer(first).cart_qty).toBe(1);
    expect(cartAnswer(second).cart_qty).toBe(0);
  });
});
