/*
 * Pins the pure rules of weather.ts by tables of input and expected text, then checks the clock,
 * the observation date and the forecast builder on fixed dates. The instants are built with
 * Date.UTC and the offsets passed in, so the results do not depend on the time zone of the machine
 * running the tests.
 */
import { describe, expect, it } from 'vitest';
import { d2d, forecastBuild, getIcon, getSuntime, pressureText, roundDegrees, speedText, visibilityText, weatherDate } from './weather';

describe('the weather rules', () => {
  it.each([
    [1000, '1000 m'], [0, '0 m'], [1500, '1.50 km'], [10000, '10.00 km'], [1001, '1.00 km'],
  ])('shows a visibility of %i as %s', (metres, shown) => expect(visibilityText(metres)).toBe(shown));

  // Pressure only changes its unit label, while speed is converted for C alone: 5 metres a second
  // times 3.6 is 18 km/h, and 11.2 under F is printed as given.
  it.each([
    ['C', 1016, 5, '1016 hPa', '18 km/h'],
    ['F', 1016, 11.2, '1016 mBar', '11.2 mi/h'],
    ['C', 998, 0, '998 hPa', '0 km/h'],
  ] as const)('in %s shows pressure %i and wind %f as %s and %s', (unit, pressure, speed, pressureShown, speedShown) => {
    expect([pressureText(pressure, unit), speedText(speed, unit)]).toEqual([pressureShown, speedShown]);
  });

  it.each([
    [21.4, 21], [24.6, 25], [2.5, 3], [-0.4, 0], [-0.5, 0], [-1.5, -1], [-1.6, -2], [0, 0],
  ])('rounds %f degrees to %i', (value, rounded) => {
    // Object.is tells -0 from 0, so the rows -0.4 and -0.5 would fail on a rounding that kept the
    // sign, as Math.round does.
    expect(Object.is(roundDegrees(value), rounded)).toBe(true);
  });

  // A point starts half a sector before its centre: 11.25 / 22.5 is 0.5 and rounds up to NNE,
  // while 348.75 / 22.5 is 15.5, rounds to 16 and wraps to N.
  it.each([
    [0, 'N'], [11.2, 'N'], [11.25, 'NNE'], [45, 'NE'], [200, 'SSW'], [348.75, 'N'], [359, 'N'], [-90, 'W'], [720 + 90, 'E'],
  ])('names a bearing of %f %s', (degrees, name) => expect(d2d(degrees)).toBe(name));

  it.each([
    [200, 'weather-thunderstorm'], [311, 'weather-drizzle'], [500, 'weather-rain'], [601, 'weather-snow'], [741, 'weather-fog'],
    [800, 'weather-clear'], [801, 'weather-partly-cloudy'], [802, 'weather-partly-cloudy'], [803, 'weather-cloudy'], [0, 'weather-cloudy'],
  ])('draws condition %i as %s', (code, icon) => expect(getIcon(code)).toBe(icon));

  it('gives the place\'s clock at an instant, and the observation date at the place', () => {
    const sunrise = Date.UTC(2026, 11, 28, 6, 42) / 1000;
    expect(getSuntime(sunrise * 1000, 3600)).toBe('07:42');
    expect(getSuntime(sunrise * 1000, -5 * 3600)).toBe('01:42');
    // 23:30 on Monday the 28th plus 3600 seconds is 00:30 on the 29th, so the weekday and date
    // move with the clock.
    expect(weatherDate(Date.UTC(2026, 11, 28, 23, 30) / 1000, 3600, 'en')).toBe('Tuesday, December 29, 2026 at 12:30 AM');
    expect(weatherDate(null, 0, 'en')).toBe('');
  });

  it('builds today with its temperature and four days with their English names', () => {
    const days = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'].map((date, i) => ({ date, min: i, max: 10 + i, condition: 800 }));
    const built = forecastBuild({ current: { temp: 21.4 } as never, days });
    expect(built[0]).toEqual({ min: 0, max: 10, weather: { id: 800 }, temp: 21.4 });
    expect(built.slice(1).map((d) => d.day)).toEqual(['Tuesday', 'Wednesday', 'Thursday', 'Friday']);
  });
});
