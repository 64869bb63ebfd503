/** The invite screen's rules: the cover, the network addresses, the e-mail check. */

/** The cover picture: the prefix directly before the path; none for an empty path or "_delete_". */
export function coverAddress(prefix: string, coverImage: string): string {
  if (coverImage === '' || coverImage === '_delete_') return '';
  return `${prefix}${coverImage}`;
}

export type Network = 'whatsapp' | 'facebook' | 'twitter' | 'sms';

/** A network's share address, built only from its fixed address with every value encoded. */
export function shareAddress(network: Network, shareText: string, shareLink: string): string {
  const e = encodeURIComponent;
  switch (network) {
    case 'whatsapp':
      return `https://wa.me/?text=${e(`${shareText} ${shareLink}`)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${e(shareLink)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${e(shareText)}&url=${e(shareLink)}`;
    case 'sms':
      return `sms:?body=${e(`${shareText} ${shareLink}`)}`;
  }
}

export function isNetwork(value: unknown): value is Network {
  return value === 'whatsapp' || value === 'facebook' || value === 'twitter' || value === 'sms';
}

/** A well-formed e-mail address: one "@", no blanks, a dot in the domain. */
export function isEmailAddress(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}
