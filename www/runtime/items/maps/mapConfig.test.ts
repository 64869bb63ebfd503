/*
 * Checks how a tapped map point becomes a stored position, or null.
 */
import { describe, expect, it } from 'vitest';
import { tappedPoint } from './mapConfig';

describe('a tapped point of the map', () => {
  // For 190, 370 leaves the remainder 10, giving -170; for -200 the remainder is -20, which the
  // added 360 turns into 340, giving 160.
  it.each([
    ['kept, to six decimals', { lat: 46.0569123456, lng: 14.5058987654 }, { latitude: 46.056912, longitude: 14.505899 }],
    ['a longitude past the date line brought back onto the globe', { lat: 10, lng: 190 }, { latitude: 10, longitude: -170 }],
    ['a longitude west of it too', { lat: -10, lng: -200 }, { latitude: -10, longitude: 160 }],
    ['a latitude off the globe: none', { lat: 95, lng: 0 }, null],
    ['no number: none', { lat: Number.NaN, lng: 0 }, null],
  ])('%s', (_case, at, point) => {
    expect(tappedPoint(at)).toEqual(point);
  });
});
