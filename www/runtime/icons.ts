import {
  add, call, cart, close, create, globe, heart, home, link, logIn, logOut, logoWhatsapp, mail, menu, person, power, settings, shareSocial, star, wallet,
} from 'ionicons/icons';

/** The runtime icon set: the names an owner may give an icon key, drawn from Ionic's icon library. */
const ICONS = {
  call,
  'logo-whatsapp': logoWhatsapp,
  globe,
  link,
  menu,
  close,
  home,
  person,
  'log-in': logIn,
  'log-out': logOut,
  power,
  create,
  settings,
  wallet,
  cart,
  heart,
  star,
  mail,
  add,
  share: shareSocial,
} as const;

export type IconName = keyof typeof ICONS;

/** The icon an owner value names ("ion-call", " home "), or undefined for any other value. */
export function iconName(value: unknown): IconName | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim().replace(/^ion-/, '');
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? (name as IconName) : undefined;
}

/** The picture of the first icon a class list names ("icon ion-share"), or undefined. */
export function classListIcon(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  for (const token of value.trim().split(/\s+/)) {
    const icon = ownerIcon(token);
    if (icon) return icon;
  }
  return undefined;
}

/** The picture of the icon an owner value names, for `<ion-icon :icon>`; undefined draws no icon. */
export function ownerIcon(value: unknown): string | undefined {
  const name = iconName(value);
  return name ? ICONS[name] : undefined;
}
