import { LinkService, linkKind } from '../../runtime/LinkService';

/**
 * Opens an address from an owner key: http(s) in the system browser, tel: and mailto: on the phone,
 * anything else refused by the link opener.
 */
export function openOwnerLink(address: unknown): Promise<boolean> {
  return LinkService.openLink(address, {}, true);
}

/** The click-to-chat link of a WhatsApp number (digits only), or '' without a number. */
export function whatsAppLink(phone: unknown): string {
  const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  return digits ? `https://api.whatsapp.com/send?phone=${digits}` : '';
}

/** The telephone link of a number (digits and a leading "+" only), or '' without a digit: never "tel:" alone. */
export function phoneLink(phone: unknown): string {
  const kept = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim().replace(/[^\d+]/g, '') : '';
  const number = kept.replace(/(?!^)\+/g, '');
  return /\d/.test(number) ? `tel:${number}` : '';
}

/** An owner web address when it is absolute http(s), else ''. */
export function webLink(address: unknown): string {
  const { kind, url } = linkKind(address);
  return kind === 'browser' ? url : '';
}
