/*
 * Joins config.BASE_URL, a path and optional parameters into one address. Null and undefined
 * parameters are left out, while 0, false and '' are sent.
 */
import { config } from './config';

export type UrlParams = Record<string, string | number | boolean | null | undefined>;

function query(params?: UrlParams): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(name, String(value));
  }
  const text = search.toString();
  return text ? '?' + text : '';
}

/** Addresses on the builder server, under the app's key path. */
export const Url = {
  get(path: string, params?: UrlParams): string {
    // Leading slashes are removed so that '/woocommerce/x' is joined with a single slash.
    const relative = path.replace(/^\/+/, '');
    return config.BASE_URL + '/' + relative + query(params);
  },
};
