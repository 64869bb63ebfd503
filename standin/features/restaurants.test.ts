/*
 * Calls the restaurant handlers directly, with no server and no HTTP request, and compares their
 * raw answers. A case that goes through a handler builds a new state and one or more sessions and
 * passes them to a helper, which finds the handler and gives it a small context. Votes hang on the
 * state and carts on the session, so reusing one of them within a case is what lets a later call
 * see the effect of an earlier one. The last group walks whole answers and checks the type of
 * certain flags.
 */
import { describe, expect, it } from 'vitest';
import { findHandler } from '../routes';
import { freshState, newSession } from '../state';
import type { RequestContext, Session, StandinState } from '../kit';
import { RESTAURANT_VALUE_IDS, cartAnswer, findDish, readChoice } from './restaurants';

/**
 * Returns the handler's answer without awaiting it. A refusal arrives as a value with status and
 * body, so cases match on those instead of catching errors. The context holds just the fields
 * listed here, hence the cast; a handler that comes to need more must get it here.
 */
function call(state: StandinState, session: Session, method: 'GET' | 'POST', path: string, query: Record<string, string>, body: Record<string, unknown> = {}) {
  const handler = findHandler(method, path)!;
  const ctx = { method, path, query, body, session, state, origin: 'http://standin.test', req: {} } as unknown as RequestContext;
  return handler(ctx) as Record<string, any>;
}

describe('restaurant cart of the stand-in', () => {
  const margherita = findDish(1001)!;

  it.each([
    ['an unknown option', [{ moption_id: 999, values: [] }], 'This option does not belong to the dish.'],
    ['a value not offered', [{ moption_id: 501, values: [{ moption_value_id: 5012 }] }], 'This option value is not offered.'],
    ['two values of a single choice', [{ moption_id: 501, values: [{ moption_value_id: 0 }, { moption_value_id: 5011 }] }], 'Please choose one value of "Size".'],
    ['a quantity of 0', [{ moption_id: 502, values: [{ moption_value_id: 5021, qty: 0 }] }], 'Please choose a quantity from 1 to 99.'],
    ['a value twice', [{ moption_id: 502, values: [{ moption_value_id: 5021 }, { moption_value_id: 5021 }] }], 'An option value is given twice.'],
  ])('refuses %s', (_name, options, message) => {
    // Value 5012 exists on the dish but has used '0', so it counts as not offered. Values 0 and
    // 5011 are both offered and differ, so that case passes the loop and is refused by the count
    // after it.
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
    // Pieces are counted, not lines: 2 + 3 = 5. The three portions of olives add nothing.
    expect(answer.cart_qty).toBe(5);
    // Both dishes belong to restaurant 1, so their lines share one group.
    const [group] = answer.cafeplaces;
    expect(group.lines.map((l: Record<string, unknown>) => [l.title, l.qty, l.summ_formatted, l.moptions_line, l.comment])).toEqual([
      ['Margherita', 2, '€27.80', 'Size: Large; Extras: Olives x3', 'No basil'],
      ['Lemonade', 3, '€7.50', '', ''],
    ]);
    // 27.80 + 7.50 = 35.30. VAT is 22 % of 3530 cents, 776.6, rounded to 777, which gives 4307
    // cents; that is above the restaurant's minimum of 1000, so can_pay is 1.
    expect(group.total).toMatchObject({ total_formatted: '€35.30', total_vat_formatted: '€7.77', total_with_vat_formatted: '€43.07', can_pay: 1 });
  });

  it.each([
    [{ dish_id: 424242, qty: 1 }, 'This dish does not exist.'],
    [{ dish_id: 1004, qty: 0 }, 'Please choose a quantity from 1 to 99.'],
    [{ dish_id: 1004, qty: 1.5 }, 'Please choose a quantity from 1 to 99.'],
    [{ dish_id: 1004, qty: 100 }, 'Please choose a quantity from 1 to 99.'],
  ])('refuses the add %j', (body, message) => {
    const state = freshState();
    const session = newSession(state);
    expect(call(state, session, 'POST', 'restaurants/mobile_cart/add', { value_id: '600' }, body)).toMatchObject({ body: { message } });
    // The empty cart shows that a refused add stops before a line is stored.
    expect(cartAnswer(session).cart_qty).toBe(0);
  });

  it('keeps a cart per session', () => {
    const state = freshState();
    const [first, second] = [newSession(state), newSession(state)];
    call(state, first, 'POST', 'restaurants/mobile_cart/add', { value_id: '600' }, { dish_id: 1006, qty: 1 });
    expect(cartAnswer(first).cart_qty).toBe(1);
    expect(cartAnswer(second).cart_qty).toBe(0);
  });
});

describe('likes of the stand-in', () => {
  it('counts one vote per dish for each guest session or customer', () => {
    const state = freshState();
    const guest = newSession(state);
    const other = newSession(state);
    const vote = (session: Session, kind: string) => call(state, session, 'POST', 'restaurants/mobile_menu/vote', { value_id: '600' }, { dish_id: 1006, kind });
    // Dish 1006 starts with 7 likes in the catalogue, and the answer adds the votes cast in this
    // state.
    expect(vote(guest, 'like')).toMatchObject({ default_likes: 8, default_dislikes: 0 });
    // Voters are remembered per dish, not per kind, so changing from like to dislike is refused
    // too.
    expect(vote(guest, 'dislike')).toMatchObject({ status: 409, body: { message: 'You have already voted for this dish.' } });
    expect(vote(other, 'dislike')).toMatchObject({ default_likes: 8, default_dislikes: 1 });
    // A customer votes once, whichever session they use.
    guest.customerId = 1;
    other.customerId = 1;
    // The voter key is now that of the customer, so the earlier guest vote does not block this
    // one: 7 + 2 = 9.
    expect(vote(guest, 'like')).toMatchObject({ default_likes: 9 });
    expect(vote(other, 'like')).toMatchObject({ status: 409 });
  });

  it('refuses an unknown page', () => {
    const state = freshState();
    expect(call(state, newSession(state), 'GET', 'restaurants/mobile_view/find-settings', { value_id: '1' })).toMatchObject({ status: 404 });
  });
});


describe('flags of the stand-in', () => {
  // Tested for truth by the screens: a text "0" would read as on, so off goes as 0 or false.
  const TRUTH_FLAGS = new Set([
    'work_now', 'has_additional_addresses', 'show_main_page', 'show_only_cafeplace', 'use_cafeplace', 'enable_map',
    'show_booking_order_button', 'buy_all_enable', 'can_bonus_pay', 'special',
  ]);

  /** Every truth-tested flag anywhere in an answer, with where it was found. */
  function flagsIn(value: unknown, at: string, found: Array<[string, unknown]> = []): Array<[string, unknown]> {
    // The recursive calls push into the same found array, so their return values can be ignored.
    // Paths read like answers.main.cafeplaces[2].work_now, which makes a failure easy to locate.
    if (Array.isArray(value)) value.forEach((entry, i) => flagsIn(entry, `${at}[${i}]`, found));
    else if (value && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) {
        if (TRUTH_FLAGS.has(key)) found.push([`${at}.${key}`, entry]);
        flagsIn(entry, `${at}.${key}`, found);
      }
    }
    return found;
  }

  it.each(Object.values(RESTAURANT_VALUE_IDS))('instance %i sends every flag tested for truth as a number or a boolean', (valueId) => {
    const state = freshState();
    const session = newSession(state);
    const query = { value_id: String(valueId) };
    const answers = {
      settings: call(state, session, 'GET', 'restaurants/mobile_view/find-settings', query),
      main: call(state, session, 'GET', 'restaurants/mobile_view/find', query),
      cuisine: call(state, session, 'GET', 'restaurants/mobile_view/find-cuisine', { ...query, cuisine_id: '2' }),
      menu: call(state, session, 'GET', 'restaurants/mobile_menu/find', { ...query, cafeplace_id: '1' }),
      specials: call(state, session, 'GET', 'restaurants/mobile_menu/find-dishes', { ...query, cafeplace_id: '1', category_id: '-1' }),
      dishes: call(state, session, 'GET', 'restaurants/mobile_menu/find-dishes', { ...query, cafeplace_id: '1', category_id: '11' }),
    };
    const flags = flagsIn(answers, 'answers');
    // Without this check, answers that hold no flag, such as refusals, would let the next line
    // pass on an empty list.
    expect(flags.length).toBeGreaterThan(0);
    expect(flags.filter(([, value]) => typeof value !== 'number' && typeof value !== 'boolean')).toEqual([]);
  });
});
