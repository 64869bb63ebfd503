/*
 * Answers a weather page from a fixed table of places, with one of its pages set to fail. A
 * request first resolves its page settings, then placeOf picks the place, and the answer is built
 * with temperatures and wind speed converted if the page uses Fahrenheit. The readings are
 * constant, but dates, sunrise and sunset are worked out from the present time and the place's
 * offset. A second request lists the countries for a search.
 */
import { route } from '../routes';
import { defineFeature, refusal, type RequestContext } from '../kit';

/** Demo weather pages: metric, imperial, and one whose weather service fails. */
export const WEATHER_VALUE_ID = 851;
export const WEATHER_F_VALUE_ID = 852;
export const WEATHER_FAILING_VALUE_ID = 853;

/** The fake weather service's places, in metric units (°C, m/s). */
interface Place {
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  /** Seconds east of universal time. */
  offset: number;
  temp: number;
  condition: number;
  humidity: number;
  pressure: number;
  visibility: number;
  wind_deg: number;
  wind_speed: number;
  /**
   * Left out where there is no value, as for Oslo; the answer then has no wind_chill key at all.
   */
  wind_chill?: number;
  /** Today and the four following days: min, max, condition. */
  days: Array<[number, number, number]>;
  /** Sunrise and sunset, local "HH:mm". */
  sun: [string, string];
}

/**
 * Lookups return the first match, so the order would decide between places that lie close
 * together. The pages' default place must stay in this list.
 */
const PLACES: Place[] = [
  {
    city: 'Ljubljana', country: 'SI', latitude: 46.05, longitude: 14.51, offset: 3600, temp: 21.4, condition: 801, humidity: 62, pressure: 1016,
    visibility: 10000, wind_deg: 45, wind_speed: 5, wind_chill: 20.1,
    days: [[12.2, 24.6, 801], [11, 23, 800], [13, 22, 500], [10, 19, 211], [9, 18, 803]], sun: ['07:42', '16:25'],
  },
  {
    city: 'Oslo', country: 'NO', latitude: 59.91, longitude: 10.75, offset: 3600, temp: 3.6, condition: 600, humidity: 81, pressure: 1002,
    visibility: 1500, wind_deg: 200, wind_speed: 7.5,
    days: [[-1.2, 4.4, 600], [-3, 2, 601], [-2, 3, 701], [0, 5, 804], [1, 6, 300]], sun: ['09:19', '15:15'],
  },
  {
    city: 'Reykjavik', country: 'IS', latitude: 64.15, longitude: -21.94, offset: 0, temp: -0.4, condition: 741, humidity: 90, pressure: 998,
    visibility: 1000, wind_deg: 0, wind_speed: 11, wind_chill: -6.5,
    days: [[-4.6, -0.4, 741], [-6, -1, 600], [-5, 0, 803], [-7, -2, 800], [-3, 1, 500]], sun: ['11:20', '15:30'],
  },
];

/**
 * Italy has no entry in PLACES, so a city search with IT ends in the not-found refusal.
 */
const COUNTRIES = [
  { code: 'IS', label: 'Iceland' },
  { code: 'IT', label: 'Italy' },
  { code: 'NO', label: 'Norway' },
  { code: 'SI', label: 'Slovenia' },
];

const weather = defineFeature({
  code: 'weather',
  instances: {
    [WEATHER_VALUE_ID]: { page_title: 'Weather', unit: 'C' as const, place: 'Ljubljana', failing: false },
    [WEATHER_F_VALUE_ID]: { page_title: 'Weather (imperial)', unit: 'F' as const, place: 'Ljubljana', failing: false },
    [WEATHER_FAILING_VALUE_ID]: { page_title: 'Weather offline', unit: 'C' as const, place: 'Ljubljana', failing: true },
  },
  pages: [
    { id: 851, value_id: WEATHER_VALUE_ID, code: 'weather', name: 'Weather' },
    { id: 852, value_id: WEATHER_F_VALUE_ID, code: 'weather', name: 'Weather (imperial)' },
    { id: 853, value_id: WEATHER_FAILING_VALUE_ID, code: 'weather', name: 'Weather offline' },
  ],
});

const NOT_FOUND = 'No weather was found for this place.';

/** The place asked for: by city (and country), by a position within about 50 km, else the owner's. */
function placeOf(ctx: RequestContext, ownerPlace: string): Place {
  const { city, country, latitude, longitude } = ctx.query;
  // A city takes precedence, and any position sent with it is ignored. Its case and outer spaces
  // do not matter, but the country must equal the stored code exactly.
  if (city !== undefined) {
    const found = PLACES.find((p) => p.city.toLowerCase() === city.trim().toLowerCase() && (!country || p.country === country));
    if (!found) throw refusal(NOT_FOUND, 404);
    return found;
  }
  // One coordinate is enough to enter here, but the other then becomes NaN, no distance compares
  // as smaller, and the request is refused.
  if (latitude !== undefined || longitude !== undefined) {
    const lat = Number(latitude);
    const lon = Number(longitude);
    // Degrees of longitude shrink towards the poles, so their difference is scaled by the cosine
    // of the latitude. At 46.05 a point 0.6 degrees east counts as about 0.42 and matches; 0.7
    // counts as about 0.49 and does not.
    const found = PLACES.find((p) => Math.hypot(p.latitude - lat, (p.longitude - lon) * Math.cos((lat * Math.PI) / 180)) < 0.45);
    if (!found) throw refusal(NOT_FOUND, 404);
    return found;
  }
  return PLACES.find((p) => p.city === ownerPlace)!;
}

/**
 * Works in tenths of a degree so that one decimal survives the rounding: 21.4 gives 705.2, rounded
 * to 705, so 70.5.
 */
const fahrenheit = (c: number) => Math.round((c * 9) / 5 * 10 + 320) / 10;
/**
 * Keeps one decimal: 5 m/s becomes 11.2.
 */
const milesPerHour = (ms: number) => Math.round(ms * 2.23694 * 10) / 10;

/** Today's date at the place, moved by whole days. */
function localDate(offset: number, days: number): string {
  // Shifts the instant by the offset and then reads it as UTC, which yields the local date: at
  // 23:30 UTC an offset of 3600 already gives the next day.
  const at = new Date(Date.now() + offset * 1000 + days * 86_400_000);
  return at.toISOString().slice(0, 10);
}

/** An instant (seconds) of today's local clock time at the place. */
function localInstant(offset: number, clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  const day = Date.parse(`${localDate(offset, 0)}T00:00:00Z`);
  // Treats the local clock as UTC and then takes the offset off. For '07:42' and 3600 that is
  // 27720 - 3600 = 24120 seconds after midnight UTC, or 06:42 UTC.
  return Math.round((day + (hours * 60 + minutes) * 60_000) / 1000) - offset;
}

route('GET', 'weather/mobile_view/find', (ctx) => {
  const instance = weather.instance(ctx);
  // Comes before the place lookup, so this page answers 502 even for an unknown city.
  if (instance.failing) throw refusal('The weather service did not answer.', 502);
  const place = placeOf(ctx, instance.place);
  const f = instance.unit === 'F';
  // Metric values pass through unrounded. The outlook rounds after this conversion: on the
  // imperial page today's 24.6 shows as 76.3, while tomorrow's 23 becomes 73.4 and then 73.
  const degrees = (c: number) => (f ? fahrenheit(c) : c);
  return {
    page_title: instance.page_title,
    card_design: ctx.query.value_id === String(WEATHER_F_VALUE_ID),
    unit: instance.unit,
    place: place.city,
    observed_at: Math.floor(Date.now() / 1000),
    timezone_offset: place.offset,
    current: {
      temp: degrees(place.temp),
      condition: place.condition,
      sunrise: localInstant(place.offset, place.sun[0]),
      sunset: localInstant(place.offset, place.sun[1]),
      humidity: place.humidity,
      pressure: place.pressure,
      visibility: place.visibility,
      wind_deg: place.wind_deg,
      wind_speed: f ? milesPerHour(place.wind_speed) : place.wind_speed,
      ...(place.wind_chill === undefined ? {} : { wind_chill: degrees(place.wind_chill) }),
    },
    // Today keeps the service's decimals; the outlook is in whole degrees.
    days: place.days.map(([min, max, condition], i) => ({
      date: localDate(place.offset, i),
      min: i === 0 ? degrees(min) : Math.round(degrees(min)),
      max: i === 0 ? degrees(max) : Math.round(degrees(max)),
      condition,
    })),
  };
});

route('GET', 'weather/mobile_view/countries', (ctx) => {
  weather.instance(ctx);
  return { countries: COUNTRIES };
});
