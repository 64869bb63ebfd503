/*
 * Drives the weather controller in a fake runtime whose answers depend on the query sent, so the
 * place shown reveals which request won. The cases cover the first load, changes of place,
 * overlapping changes and failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDevice } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../weather';
import { WeatherViewController, type WeatherViewScope } from './view';

let fake: FakeRuntime;
const FIND = 'GET weather/mobile_view/find';
/**
 * The minimum rises with the day while the maximum stays put: `days(12)` gives minimums 12 to 16,
 * each with a maximum of 22.
 */
const days = (min: number) => Array.from({ length: 5 }, (_, i) => ({ date: `2026-12-${28 + i}`, min: min + i, max: min + 10, condition: 800 }));
/**
 * `wind_deg` is 0 and `wind_chill` is absent: the first must survive as a number, the second must
 * read as null.
 */
const weatherAt = (place: string, unit = 'C') => ({
  page_title: 'Weather', card_design: '1', unit, place, observed_at: 1_798_000_000, timezone_offset: 3600,
  current: { temp: 21.4, condition: 801, sunrise: 1, sunset: 2, humidity: 62, pressure: 1016, visibility: 10000, wind_deg: 0, wind_speed: 5 },
  days: days(12),
});

beforeEach(() => {
  fake = installFakeRuntime();
  // A city comes back by name with unit F, a position as 'Near me', and neither as the owner's
  // 'Ljubljana'. The F would show up if a change of place replaced the owner's unit.
  fake.on(FIND, (query) => weatherAt(query.city ?? (query.latitude ? 'Near me' : 'Ljubljana'), query.city ? 'F' : 'C'));
  fake.on('GET weather/mobile_view/countries', { countries: [{ code: 'NO', label: 'Norway' }, { code: '', label: 'No code' }] });
});

/**
 * The flush lets the first load and the country request settle before a test looks at the scope.
 */
async function open() {
  const scope = enterScreen<WeatherViewScope>('weather', WeatherViewController, { value_id: '851' });
  await flush();
  return scope;
}

describe('WeatherViewController', () => {
  it('shows the owner\'s place first, with its unit, days and details', async () => {
    const scope = await open();
    expect(fake.sentTo('weather/mobile_view/find')[0].query).toEqual({ value_id: '851' });
    expect([scope.isLoading, scope.error, scope.place, scope.card_design, scope.newLocation.unit]).toEqual([false, false, 'Ljubljana', true, 'C']);
    // The first entry has no day, so its current temperature stands in for it; the rest give their
    // weekdays.
    expect(scope.forecastBuild.map((d) => d.day ?? d.temp)).toEqual([21.4, 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    expect(scope.weatherData?.current.wind_deg).toBe(0);
    expect(scope.weather.wind.chill).toBeNull();
    expect(scope.countryList).toEqual([{ code: 'NO', label: 'Norway' }]);
  });

  it('changes the place by city and country, or by the phone\'s position, keeping the owner\'s unit', async () => {
    const scope = await open();
    // A city of blanks sends nothing, so the count stays at the one request of the first load.
    scope.newLocation.city = '  ';
    await scope.changeLocation(false);
    expect(fake.sentTo('weather/mobile_view/find')).toHaveLength(1);
    Object.assign(scope.newLocation, { city: ' Oslo ', country: 'NO' });
    await scope.changeLocation(false);
    Object.assign(scope.newLocation, { city: 'Oslo', country: '' });
    await scope.changeLocation(false);
    await scope.changeLocation(true);
    // `slice(1)` skips the first load. The last query carries no city, although 'Oslo' is still in
    // the form.
    expect(fake.sentTo('weather/mobile_view/find').slice(1).map((r) => r.query)).toEqual([
      { value_id: '851', city: 'Oslo', country: 'NO' },
      { value_id: '851', city: 'Oslo' },
      { value_id: '851', latitude: '46.05', longitude: '14.5' },
    ]);
    expect([scope.place, scope.newLocation.unit]).toEqual(['Near me', 'C']);
  });

  it('drops the answer of a change overtaken by a newer one', async () => {
    const scope = await open();
    // From here answers wait to be released, so both changes are under way at once.
    fake.hold(FIND);
    scope.newLocation.city = 'Oslo';
    const first = scope.changeLocation(false);
    scope.newLocation.city = 'Reykjavik';
    const second = scope.changeLocation(false);
    await flush();
    fake.releaseOne(FIND);
    await first;
    // The older answer has arrived while the newer load still runs, so the loading state must
    // hold.
    expect(scope.isLoading).toBe(true);
    fake.release(FIND);
    await second;
    expect([scope.isLoading, scope.place]).toEqual([false, 'Reykjavik']);
  });

  it.each([
    ['a refusal', () => fake.on(FIND, answer(404, { error: true, message: 'No weather was found for this place.' })), false, 'No weather was found for this place.'],
    ['a position that cannot be read', () => useDevice({ currentPosition: () => Promise.reject(new Error('denied')) }), true, 'Your position could not be read.'],
  ])('shows the error card after %s', async (_case, arrange, nearMe, message) => {
    // The screen opens before `arrange` runs, so the first load succeeds and the change of place
    // is what fails.
    const scope = await open();
    arrange();
    scope.newLocation.city = 'Atlantis';
    await scope.changeLocation(nearMe);
    expect([scope.isLoading, scope.error, scope.errorMessage]).toEqual([false, true, message]);
  });
});
