import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/it';
import 'dayjs/locale/sl';
import { currentLanguage } from '../i18n/translate';

dayjs.extend(relativeTime);

const LOCALES = ['en', 'it', 'sl'];

/**
 * A moment as relative time in the app's language ("3 days ago", "in an hour"): a date text, or a number of
 * seconds (milliseconds from 10^12 on). Anything that is not a moment gives "".
 */
export function fromNow(value: unknown, now: dayjs.ConfigType = undefined): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '';
  const numeric = typeof value === 'number' ? value : /^\d+$/.test(String(value).trim()) ? Number(String(value).trim()) : null;
  const moment = numeric !== null ? dayjs(numeric < 1e12 ? numeric * 1000 : numeric) : dayjs(String(value));
  if (!moment.isValid()) return '';
  const locale = LOCALES.includes(currentLanguage.value) ? currentLanguage.value : 'en';
  return moment.locale(locale).from(now === undefined ? dayjs() : dayjs(now));
}
