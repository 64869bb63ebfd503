/** The weather answers, read in one place. */
import { answerRecord, isSet, list, oneOf, record, text } from '../../runtime/read';

/** A number of the answer, or null when it gives none (0 is a number). */
function numberOrNull(value: unknown): number | null {
  // NaN and the infinities count as no number, so they cannot reach the rounding or the date
  // arithmetic.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    // Number('') and Number('  ') are 0, hence the blank check above: without it an empty field
    // would show as a real zero. Number also refuses trailing text, so "12 km" gives null.
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * For fields whose type has no null; a missing temperature or offset becomes 0, and a missing
 * condition becomes 0, which getIcon draws as cloudy.
 */
const numberOr0 = (value: unknown) => numberOrNull(value) ?? 0;

/**
 * Position carries meaning: forecastBuild takes the first entry as today without looking at its
 * date and uses at most five. The date must be "YYYY-MM-DD", or weekday gives an empty name.
 */
export interface WeatherDay {
  date: string;
  min: number;
  max: number;
  condition: number;
}

/**
 * The nullable fields keep "not given" apart from a measured 0, such as no wind or a bearing of
 * due north.
 */
export interface CurrentWeather {
  temp: number;
  condition: number;
  sunrise: number | null;
  sunset: number | null;
  humidity: number | null;
  pressure: number | null;
  visibility: number | null;
  wind_deg: number | null;
  wind_speed: number | null;
  wind_chill: number | null;
}

export interface WeatherAnswer {
  page_title: string;
  card_design: boolean;
  unit: 'C' | 'F';
  place: string;
  /**
   * In seconds, not milliseconds: weatherDate adds the offset to it and multiplies the sum by
   * 1000.
   */
  observed_at: number | null;
  timezone_offset: number;
  current: CurrentWeather;
  days: WeatherDay[];
}

/**
 * Turns the untyped result of Weather.find into a fully populated answer, field by field, so a
 * missing or oddly typed value ends as a default or null and not as undefined. An unknown unit
 * falls back to C.
 */
export function readWeather(value: unknown): WeatherAnswer {
  const raw = answerRecord(value);
  const current = record(raw.current);
  return {
    page_title: text(raw.page_title),
    card_design: isSet(raw.card_design),
    unit: oneOf(raw.unit, ['C', 'F'] as const, 'C'),
    place: text(raw.place),
    observed_at: numberOrNull(raw.observed_at),
    timezone_offset: numberOr0(raw.timezone_offset),
    current: {
      temp: numberOr0(current.temp),
      condition: numberOr0(current.condition),
      sunrise: numberOrNull(current.sunrise),
      sunset: numberOrNull(current.sunset),
      humidity: numberOrNull(current.humidity),
      pressure: numberOrNull(current.pressure),
      visibility: numberOrNull(current.visibility),
      wind_deg: numberOrNull(current.wind_deg),
      wind_speed: numberOrNull(current.wind_speed),
      wind_chill: numberOrNull(current.wind_chill),
    },
    days: list(raw.days).map((item) => {
      const day = record(item);
      return { date: text(day.date), min: numberOr0(day.min), max: numberOr0(day.max), condition: numberOr0(day.condition) };
    }),
  };
}

export interface Country {
  code: string;
  label: string;
}

/**
 * Entries without a code are dropped, since the code is what identifies a country; one with a code
 * but an empty label stays.
 */
export function readCountries(value: unknown): Country[] {
  return list(answerRecord(value).countries)
    .map((item) => ({ code: text(record(item).code), label: text(record(item).label) }))
    .filter((country) => country.code !== '');
}
