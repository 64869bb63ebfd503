import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { App } from '../App';

dayjs.extend(calendar);

/** A date as calendar text ("Today at 9:10 AM", "Yesterday at ...", or the date); a text that is no date as it is. */
export function calendarDate(value: unknown, now: dayjs.ConfigType = undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const parsed = typeof value === 'number' ? dayjs(value < 1e12 ? value * 1000 : value) : dayjs(String(value));
  if (!parsed.isValid()) return String(value);
  return parsed.calendar(now, { sameElse: 'DD/MM/YYYY HH:mm' });
}

App.filter('calendarDate', calendarDate);
