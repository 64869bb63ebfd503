/*
 * Checks the ring's geometry without drawing a page: angles, turns, distance from the centre and
 * the number of places.
 */
import { describe, expect, it } from 'vitest';
import { RING_RADIUS, RING_SIZE, ringPlaces } from './ring';

describe('the octa ring', () => {
  it('puts eight names 45 degrees apart on a circle round the square\'s centre, each turned along it', () => {
    const places = ringPlaces(8);
    expect(places.map((place) => place.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    // 135 turns by 135 - 180 = -45, while 90 and 270 lie outside the lower half and stay.
    expect(places.map((place) => place.turn)).toEqual([0, 45, 90, -45, 0, 45, 270, 315]);
    // One decimal of precision leaves room for coordinates rounded to hundredths.
    for (const { x, y } of places) expect(Math.hypot(x - RING_SIZE / 2, y - RING_SIZE / 2)).toBeCloseTo(RING_RADIUS, 1);
    expect(places[0]).toMatchObject({ x: 128, y: 28 });
    expect(places[2]).toMatchObject({ x: 228, y: 128 });
    expect(places[4]).toMatchObject({ x: 128, y: 228 });
  });

  it.each([[12, 8], [3, 3], [0, 0], [-2, 0]])('%i options give %i places', (count, places) => {
    expect(ringPlaces(count)).toHaveLength(places);
  });
});
