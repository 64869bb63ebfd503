import dayjs from 'dayjs';
import { localDate } from './days';

/** A criteria date shown with a pattern ("DD MMM", "DD MMM YYYY", "dddd"); empty when it cannot be read. */
export function showDate(text: string, pattern: string): string {
  const date = localDate(text);
  return date ? dayjs(date).format(pattern) : '';
}
