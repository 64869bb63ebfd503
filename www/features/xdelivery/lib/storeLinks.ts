import { safeHttpUrl } from '../../../runtime/style/ownerStyle';

/** The store's telephone link: "tel:+" and the number's digits; null without digits. */
export function storePhoneLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits.length >= 3 ? `tel:+${digits}` : null;
}

const PLAIN_MAIL = /^[^\s@<>,;:?#&/\\"']+@[^\s@<>,;:?#&/\\"']+\.[^\s@<>,;:?#&/\\"'.]+$/;

/** The store's mail link, exactly as shown, for one plain address only (no blanks, "<>", headers or second address). */
export function storeMailLink(mail: string): string | null {
  return PLAIN_MAIL.test(mail) ? `mailto:${mail}` : null;
}

/** The tracking address when it is http(s); any other address is shown as text. */
export function trackingLink(address: string): string | null {
  return /^https?:\/\//i.test(address.trim()) ? safeHttpUrl(address.trim()) ?? null : null;
}
