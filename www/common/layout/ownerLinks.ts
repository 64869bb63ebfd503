import { LinkService } from '../../runtime/LinkService';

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
