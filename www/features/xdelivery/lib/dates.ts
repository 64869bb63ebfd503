import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** An answer's date ("YYYY-MM-DD HH:mm:ss") as shown ("DD/MM/YYYY HH:mm"); anything else as it came. */
export function convertDate(value: string): string {
  const date = dayjs(value, 'YYYY-MM-DD HH:mm:ss', true);
  return date.isValid() ? date.format('DD/MM/YYYY HH:mm') : value;
}
