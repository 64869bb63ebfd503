/*
 * Covers when a store's distance is shown, when the location counts as off, which position is sent
 * and where the directions lead.
 */
import { describe, expect, it } from 'vitest';
import { directionsAddress } from '../../../runtime';
import { locationDisabled, positionParams, showsDistance, storeTarget } from './location';

describe('the stores\' location rules', () => {
  // One finite coordinate is enough to show a distance, as the second row has it; null and NaN do
  // not count as known, and a blank distance hides it.
  it.each([
    // disable_location, the customer's position, the store's distance, shown
    ['0', { latitude: 46, longitude: 14 }, '1.2', true],
    ['', { latitude: 46 }, '1.2', true],
    ['0', null, '1.2', false],
    ['0', { latitude: null, longitude: Number.NaN }, '1.2', false],
    ['1', { latitude: 46, longitude: 14 }, '1.2', false],
    ['0', { latitude: 46, longitude: 14 }, ' ', false],
  ])('disable_location %j, position %j, distance %j: distance shown %j', (disable, position, distance, shown) => {
    expect(showsDistance({ distance }, { disable_location: disable }, position)).toBe(shown);
  });

  // Only the exact "1" switches the location off, so "yes" leaves it on.
  it.each([['1', true], ['0', false], ['', false], ['yes', false]])('disable_location %j switches the location off: %j', (value, off) => {
    expect(locationDisabled({ disable_location: value })).toBe(off);
  });

  // Stricter than the display rule: a latitude of 46 alone still shows a distance, but sends null.
  it('sends both coordinates or none', () => {
    expect([positionParams({ latitude: 46, longitude: 14 }), positionParams({ latitude: 46 }), positionParams(null)]).toEqual([{ latitude: 46, longitude: 14 }, null, null]);
  });
});

// Runs storeTarget together with directionsAddress. The parts are trimmed and joined before
// encoding, so " Fish & chips #2 " and "6330" become one query with a single space between them,
// and blank parts leave no stray space.
describe('the way to a store', () => {
  it.each([
    ['its position first', { latitude: 46.05, longitude: 14.5, street: 'Trg 1', postcode: '1000' }, 'https://www.openstreetmap.org/?mlat=46.05&mlon=14.5#map=16/46.05/14.5'],
    ['else its street and postcode, encoded', { latitude: null, longitude: null, street: ' Fish & chips #2 ', postcode: '6330' }, 'https://www.openstreetmap.org/search?query=Fish%20%26%20chips%20%232%206330'],
    ['the postcode alone with an empty street', { latitude: null, longitude: null, street: '', postcode: '4260' }, 'https://www.openstreetmap.org/search?query=4260'],
    ['nowhere without either', { latitude: null, longitude: null, street: '  ', postcode: '' }, null],
  ])('%s', (_case, store, expected) => {
    expect(directionsAddress(storeTarget(store))).toBe(expected);
  });
});
