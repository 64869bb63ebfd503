/*
 * Runs holdsCardNumber on request-like values, both real hits and digit runs that only resemble a
 * card number.
 */
import { describe, expect, it } from 'vitest';
import { holdsCardNumber } from './cardNumbers';

describe('the card-number check of the app paths', () => {
  // The millisecond times start with 1, outside the accepted first digits 2 to 6. The reference
  // ending in 1 has the right shape, but its checksum adds up to 79, no multiple of ten.
  it.each([
    ['the paying number with blanks', { card: '4242 4242 4242 4242' }, true],
    ['the paying number with dashes inside a sentence', { notes: 'my card is 4242-4242-4242-4242 thanks' }, true],
    ['a card number sent as a number, deep in a list', { form: [{ x: 4000000000000002 }] }, true],
    ['a card number in a key', { '4242424242424242': 1 }, true],
    ['a 13-digit millisecond time', { at: 1718000000000, since: '1718000000000' }, false],
    ['a 16-digit run failing the checksum', { ref: '4242424242424241' }, false],
    ['an order id', { order_id: 'ord_20240611_0007', value_id: 410 }, false],
    ['a 20-digit run holding no card number at its edges', { ref: '12345678901234567890' }, false],
  ])('%s', (_case, value, found) => {
    expect(holdsCardNumber(value)).toBe(found);
  });
});
