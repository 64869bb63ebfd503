import { phoneLink, webLink, whatsAppLink } from '../../../../common/layout/ownerLinks';

export interface LinkCell {
  name: 'phone' | 'whatsapp' | 'web1' | 'web2';
  /** The address a tap opens; '' opens nothing. */
  link: string;
  /** The owner's icon key of the cell. */
  icon: unknown;
  label: string;
}

/** The four link cells of the bar, in order, from the owner keys; the menu cell follows them. */
export function linkCells(keys: Record<string, unknown>): LinkCell[] {
  return [
    { name: 'phone', link: phoneLink(keys.phonenumber), icon: keys.phoneicon, label: 'Call' },
    { name: 'whatsapp', link: whatsAppLink(keys.whatsappnumber), icon: keys.whatsappicon, label: 'WhatsApp' },
    { name: 'web1', link: webLink(keys.weblink1), icon: keys.webicon1, label: 'Website' },
    { name: 'web2', link: webLink(keys.weblink2), icon: keys.webicon2, label: 'Website' },
  ];
}
