import { isValidAmount } from './amount';

/** The server's donation pages, opened in the system browser. */

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

export interface PageValues {
  hostname: string;
  value_id: string;
  amount: unknown;
  url_prefix: string;
  page_title: string;
  message: string;
}

const part = (value: unknown) => encodeURIComponent(String(value).trim());

function address(page: string, values: PageValues, withMessage: boolean): string | null {
  const host = values.hostname.trim();
  if (!HOST.test(host) || !/[A-Za-z0-9]/.test(host) || !isValidAmount(values.amount)) return null;
  const fragment = `#/index/value_id/${part(values.value_id)}/amount_to_donate/${part(values.amount)}/url_prefix/${part(values.url_prefix)}/page_title/${encodeURIComponent(values.page_title)}`;
  return `https://${host}/app/local/modules/Donation/${page}/index${fragment}${withMessage ? `/message/${encodeURIComponent(values.message)}` : ''}`;
}

/** The donation web page, or null when the host or the amount is not valid. */
export const donationPageAddress = (values: PageValues) => address('webview', values, true);

/** The PayPal donation page (no message), or null when the host or the amount is not valid. */
export const paypalPageAddress = (values: PageValues) => address('paypal', values, false);

/** The application key segment: the address of "/" cut at every "/", the second piece from the end. */
export function urlPrefix(rootAddress: string): string {
  const pieces = rootAddress.split('/');
  return pieces.length >= 2 ? pieces[pieces.length - 2] : '';
}
