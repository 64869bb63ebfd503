import { safeHttpUrl } from '../../runtime/style/ownerStyle';

/**
 * An owner address to load: "http" becomes "https", the rest of the address unchanged; any other address is
 * left as it is. Only an http(s) address is drawn: anything else gives undefined.
 */
export function secureAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  return safeHttpUrl(/^http:/i.test(text) ? `https:${text.slice('http:'.length)}` : text);
}
