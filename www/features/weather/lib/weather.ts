/** The weather screen's rules: icons, rounding, clock times, compass points and the details' units. */
import type { WeatherAnswer, WeatherDay } from '../payloads';

export type Unit = 'C' | 'F';

/** One entry of the screen's days: today with its current temperature, the following days with their English name. */
export interface ForecastEntry {
  min: number;
  max: number;
  weather: { id: number };
  temp?: number;
  day?: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The English weekday of a "YYYY-MM-DD" date ("" for anything else). */
export function weekday(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return '';
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? '' : WEEKDAYS[day.getUTCDay()];
}

/** Today (with the current temperature) and the four following days (with their names). */
export function forecastBuild(answer: Pick<WeatherAnswer, 'current' | 'days'>): ForecastEntry[] {
  return answer.days.slice(0, 5).map((day: WeatherDay, index) => {
    const entry: ForecastEntry = { min: day.min, max: day.max, weather: { id: day.condition } };
    if (index === 0) entry.temp = answer.current.temp;
    else entry.day = weekday(day.date);
    return entry;
  });
}

/** The icon of a condition code. */
export function getIcon(code: number): string {
  if (code >= 200 && code < 300) return 'weather-thunderstorm';
  if (code >= 300 && code < 400) return 'weather-drizzle';
  if (code >= 500 && code < 600) return 'weather-rain';
  if (code >= 600 && code < 700) return 'weather-snow';
  if (code >= 700 && code < 800) return 'weather-fog';
  if (code === 800) return 'weather-clear';
  if (code === 801 || code === 802) return 'weather-partly-cloudy';
  return 'weather-cloudy';
}

/** A temperature to the nearest whole degree, halves up, never "-0". */
export function roundDegrees(value: number): number {
  const rounded = Math.floor(value + 0.5);
  return rounded === 0 ? 0 : rounded;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The place's clock ("HH:mm") at an instant (milliseconds), the place being `offset` seconds east of universal time. */
export function getSuntime(ms: number, offset: number): string {
  const at = new Date(ms + offset * 1000);
  return Number.isNaN(at.getTime()) ? '' : `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

const POINTS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'];

/** The compass point of a bearing, of sixteen. */
export function d2d(degrees: number): string {
  const index = Math.round((((degrees % 360) + 360) % 360) / 22.5) % 16;
  return POINTS[index];
}

/** Metres a second as whole kilometres an hour. */
export function speedKmh(metresPerSecond: number): number {
  return Math.round(metresPerSecond * 3.6);
}

export function visibilityText(metres: number): string {
  return metres <= 1000 ? `${metres} m` : `${(metres / 1000).toFixed(2)} km`;
}

export function pressureText(pressure: number, unit: Unit): string {
  return `${pressure}${unit === 'F' ? ' mBar' : ' hPa'}`;
}

export function speedText(speed: number, unit: Unit): string {
  return unit === 'F' ? `${speed} mi/h` : `${speedKmh(speed)} km/h`;
}

export function directionText(degrees: number): string {
  return `${d2d(degrees)} (${degrees}°)`;
}

/** When the weather was observed, at the place: the app language's full date and short time. */
export function weatherDate(observedAt: number | null, offset: number, language: string): string {
  if (observedAt === null) return '';
  const at = new Date((observedAt + offset) * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const format = (lang: string) => new Intl.DateTimeFormat(lang, { dateStyle: 'full', timeStyle: 'short', timeZone: 'UTC' }).format(at);
  try {
    return format(language);
  } catch {
    return format('en');
  }
}
