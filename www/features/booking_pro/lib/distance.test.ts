/*
 * Checks the store distance against known angles, mainly where rounding pushes the cosine outside
 * the range of the arc cosine.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, showDistance } from './distance';

/**
 * One degree of arc in kilometres, about 111.1896, hence '111.19 km' below.
 */
const DEGREE_KM = 60 * 1.1515 * 1.609344;

describe('the distance of a store', () => {
  it.each([
    ['one point twice', [46.3625, 14.09, 46.3625, 14.09], 0],
    ['one point twice whose cosine rounds past 1', [-17.6051, 20, -17.6051, 20], 0],
    ['one degree along the equator', [0, 0, 0, 1], DEGREE_KM],
    ['antipodes whose cosine rounds past -1', [3.5174, 71.6686, -3.5174, 251.6686], 180 * DEGREE_KM],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    const distance = distanceKm(lat1, lon1, lat2, lon2);
    // Math.acos gives NaN outside -1 to 1, which is what an unclamped cosine would produce.
    expect(Number.isNaN(distance)).toBe(false);
    expect(distance).toBeCloseTo(km, 6);
  });

  it('shows kilometres with two decimals', () => {
    expect(showDistance(distanceKm(0, 0, 0, 1))).toBe('111.19 km');
  });
});
