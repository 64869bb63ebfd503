import { device } from './device/adapters';

export type LinkKind = 'browser' | 'phone' | 'refused';

/** An "sms:" address with a body and no number ("sms:?body=..."): a message the customer addresses themselves. */
function isSmsBody(url: URL): boolean {
  if (url.protocol !== 'sms:' || url.pathname !== '') return false;
  const names = [...url.searchParams.keys()];
  return names.length === 1 && names[0] === 'body';
}

/** http(s) goes to the system browser, tel:, mailto: and an sms: body to the phone; every other scheme is refused. */
export function linkKind(address: unknown): { kind: LinkKind; url: string } {
  if (typeof address !== 'string' || address.trim() === '') return { kind: 'refused', url: '' };
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'refused', url: '' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'browser', url: url.href };
  if (url.protocol === 'tel:' || url.protocol === 'mailto:' || isSmsBody(url)) return { kind: 'phone', url: url.href };
  return { kind: 'refused', url: '' };
}

/** The one link opener: every address that leaves the app goes through it. */
export const LinkService = {
  /** Resolves true when the address was handed on. */
  async openLink(address: unknown, _options: Record<string, unknown> = {}, _external = true): Promise<boolean> {
    const { kind, url } = linkKind(address);
    if (kind === 'browser') {
      await device.openInBrowser(url);
      return true;
    }
    if (kind === 'phone') {
      device.handToPhone(url);
      return true;
    }
    console.warn('A link with an address that cannot be opened was refused.');
    return false;
  },
};
