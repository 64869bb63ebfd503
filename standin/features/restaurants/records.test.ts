/*
 * Checks the restaurant records by calling the routes directly on a fresh state, with no server or
 * cookies. Sessions are made by hand, which lets a test turn a guest into a customer by setting
 * customerId. The groups cover votes on dishes, the type of the flags, and amounts as plain
 * numbers and as formatted texts.
 */
import { describe, expect, it } from 'vitest';
import { freshState, newSession } from '../../state';
import type { Session } from '../../kit';
import { RESTAURANT_VALUE_IDS } from './feature';
import { call } from './testing';

describe('likes of the stand-in', () => {
  it('counts one vote per dish for each guest session or customer', () => {
    const state = freshState();
    const guest = newSession(state);
    const other = newSession(state);
    // Votes on the same dish throughout, so that the counts in the answers build on one another.
    const vote = (session: Session, kind: string) => call(state, session, 'POST', 'restaurants/mobile_menu/vote', { value_id: '600' }, { dish_id: 1006, kind });
    expect(vote(guest, 'like')).toMatchObject({ default_likes: 8, default_dislikes: 0 });
    // A vote of the other kind is refused as well: there is one vote per dish, not one per kind,
    // and it cannot be switched.
    expect(vote(guest, 'dislike')).toMatchObject({ status: 409, body: { message: 'You have already voted for this dish.' } });
    // The second guest's dislike leaves the 8 likes as they were, so the refused vote before it
    // was not counted.
    expect(vote(other, 'dislike')).toMatchObject({ default_likes: 8, default_dislikes: 1 });
    // A customer votes once, whichever session they use.
    guest.customerId = 1;
    // Both sessions now belong to customer 1.
    other.customerId = 1;
    // The session's earlier guest vote does not count against the customer, so the likes go from 8
    // to 9. The same customer is then refused in the other session, although that session never
    // voted as a customer.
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
    // Walks arrays and objects to any depth and collects into one shared list. The path grows on
    // the way, as in answers.menu.list[0].special, so a failure names the place. Texts, numbers
    // and null end the walk.
    if (Array.isArray(value)) value.forEach((entry, i) => flagsIn(entry, `${at}[${i}]`, found));
    else if (value && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) {
        // A flag is recorded by its name alone, whatever its value, and the value is still
        // searched in case it holds more flags.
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
    // One answer from each kind of screen that carries flags. The specials are asked for with
    // category -1, the ordinary dishes with category 11.
    const answers = {
      settings: call(state, session, 'GET', 'restaurants/mobile_view/find-settings', query),
      main: call(state, session, 'GET', 'restaurants/mobile_view/find', query),
      cuisine: call(state, session, 'GET', 'restaurants/mobile_view/find-cuisine', { ...query, cuisine_id: '2' }),
      menu: call(state, session, 'GET', 'restaurants/mobile_menu/find', { ...query, cafeplace_id: '1' }),
      specials: call(state, session, 'GET', 'restaurants/mobile_menu/find-dishes', { ...query, cafeplace_id: '1', category_id: '-1' }),
      dishes: call(state, session, 'GET', 'restaurants/mobile_menu/find-dishes', { ...query, cafeplace_id: '1', category_id: '11' }),
    };
    const flags = flagsIn(answers, 'answers');
    // Without this the test would pass on answers with no flags at all, such as refusals.
    expect(flags.length).toBeGreaterThan(0);
    // Keeps the offenders and compares them with an empty list, so that a failure prints their
    // paths and values. A text "0" or a null would be listed, 0 and false not.
    expect(flags.filter(([, value]) => typeof value !== 'number' && typeof value !== 'boolean')).toEqual([]);
  });
});

// The regular price stays in place when a dish is on special: Diavola keeps 10 beside its special
// price of 8. Without a special, the plain special price is 0 and its text is empty, not €0.00.
describe('amounts of the dish records', () => {
  // Kept in cents; the client reads plain numbers beside the formatted texts.
  it.each([
    ['Margherita', { price: 8.5, formatted_price: '€8.50', special: 0, special_price: 0, formatted_special: '' }],
    ['Diavola', { price: 10, formatted_price: '€10.00', special: 1, special_price: 8, formatted_special: '€8.00' }],
    ['Lemonade', { price: 3.2, formatted_price: '€3.20', special: 1, special_price: 2.5, formatted_special: '€2.50' }],
  ])('%s', (title, amounts) => {
    const state = freshState();
    const dishesOf = (category_id: string) =>
      call(state, newSession(state), 'GET', 'restaurants/mobile_menu/find-dishes', { value_id: '600', cafeplace_id: '1', category_id }).dishes;
    // Searches both categories, since the table names dishes by title alone. A title found in
    // neither gives undefined, and the match below fails.
    const dish = [...dishesOf('11'), ...dishesOf('12')].find((d: { title: string }) => d.title === title);
    expect(dish).toMatchObject(amounts);
  });

  it('gives option values with their plain and formatted surcharge', () => {
    const state = freshState();
    const answer = call(state, newSession(state), 'GET', 'restaurants/mobile_menu/find-dishes', { value_id: '600', cafeplace_id: '1', category_id: '111' });
    const margherita = answer.dishes.find((d: { id: number }) => d.id === 1001);
    // Flattens the option groups into one list, so the expectation also fixes the order of the
    // groups and of the values within them. A value with an empty title is kept, not dropped.
    const values = margherita.moptions.flatMap((o: { moptions_values: unknown[] }) => o.moptions_values)
      .map((v: Record<string, unknown>) => [v.title, v.price, v.formatted_price]);
    expect(values).toEqual([
      ['Normal', 0, '€0.00'], ['Large', 3, '€3.00'], ['Family', 7.5, '€7.50'],
      ['No extras', 0, '€0.00'], ['Olives', 0.8, '€0.80'], ['Mozzarella', 1.2, '€1.20'], ['', 0, '€0.00'], ['Anchovies', 1.5, '€1.50'],
    ]);
  });
});

describe('amounts of the stand-in', () => {
  // The same dish is read through two instances. The amounts are equal, 8.5 and 3; the place of
  // the currency sign and the decimal separator differ.
  it.each([
    // value_id, the price of Margherita and of its "Large" surcharge
    [RESTAURANT_VALUE_IDS.list, '€8.50', '€3.00'],
    [RESTAURANT_VALUE_IDS.columns, '8,50 €', '3,00 €'],
  ])('instance %i writes its dish prices %s and %s, and says how', (valueId, price, surcharge) => {
    const state = freshState();
    const session = newSession(state);
    const query = { value_id: String(valueId) };
    const answer = call(state, session, 'GET', 'restaurants/mobile_menu/find-dishes', { ...query, cafeplace_id: '1', category_id: '11' });
    const margherita = answer.dishes.find((d: { title: string }) => d.title === 'Margherita');
    expect(margherita.formatted_price).toBe(price);
    // The sizes are expected in the first option group, where "Large" is looked up.
    expect(margherita.moptions[0].moptions_values.find((v: { title: string }) => v.title === 'Large').formatted_price).toBe(surcharge);
    const settings = call(state, session, 'GET', 'restaurants/mobile_view/find-settings', query);
    // The client can take the currency from the settings or from the dish answer, so the two have
    // to agree for each instance.
    expect(settings.currency).toEqual(answer.currency);
    expect(answer.currency.symbol).toBe('€');
  });
});
