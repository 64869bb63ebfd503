/*
 * Checks the order of the three targets: a listed shop page wins over a hand-off state, which wins
 * over going back.
 */
import { describe, expect, it } from 'vitest';
import { continueTarget } from './continueShopping';

/**
 * Mixes a numeric id, a text id and an entry with no id, since the route's id is text and must
 * match either form; 401 is listed but under another code, so it is no shop page.
 */
const pages = [{ code: 'commerce_pro', value_id: 410 }, { code: 'commerce_pro', value_id: '411' }, { code: 'booking_pro', value_id: 401 }, { code: 'places' }];

describe('where "Continue shopping" leads', () => {
  it.each([
    ['a shop page goes to its list, whatever a booking left', '410', 'bookingpro-home', { state: 'commercepro-list', params: { value_id: '410' } }],
    ['a shop page given as text', '411', undefined, { state: 'commercepro-list', params: { value_id: '411' } }],
    ['a booking instance goes to the state its hand-off left', '401', 'bookingpro-home', { state: 'bookingpro-home', params: { value_id: '401' } }],
    ['a booking instance without a hand-off goes back', '401', undefined, { back: true }],
    ['an instance the home does not list goes back', '999', '', { back: true }],
  ])('%s', (_case, valueId, successState, target) => {
    expect(continueTarget(valueId, pages, successState)).toEqual(target);
  });
});
