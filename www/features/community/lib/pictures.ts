import { config } from '../../../runtime/config';
import { safeHttpUrl } from '../../../runtime/style/ownerStyle';

export const PROFILE_PLACEHOLDER = new URL('../assets/img/profile-placeholder.svg', import.meta.url).href;
export const CUSTOMER_PLACEHOLDER = new URL('../assets/img/customer-placeholder.svg', import.meta.url).href;
export const GROUP_PLACEHOLDER = new URL('../assets/img/group-placeholder.svg', import.meta.url).href;

/** A stored path as a relative path under the image base: letters, digits, "_", "-", "." and "/" only, no "..". */
const STORED_PATH = /^\/?(?!\/)[\w./-]+$/;

/** A picture address from a stored value: http(s) as it comes, a path under the image base, else the placeholder. */
export function pictureAddress(value: unknown, placeholder: string): string {
  if (typeof value !== 'string') return placeholder;
  const given = value.trim();
  if (/^https?:\/\//i.test(given)) return safeHttpUrl(given) ?? placeholder;
  if (!STORED_PATH.test(given) || given.split('/').includes('..')) return placeholder;
  const base = config.IMAGE_URL.endsWith('/') ? config.IMAGE_URL : `${config.IMAGE_URL}/`;
  return safeHttpUrl(base + given.replace(/^\//, '')) ?? placeholder;
}

/** A member's profile picture. */
export const profileImagePath = (value: unknown): string => pictureAddress(value, PROFILE_PLACEHOLDER);
/** A group's picture. */
export const imagePath = (value: unknown): string => pictureAddress(value, GROUP_PLACEHOLDER);
/** The member of a card or a conversation row. */
export const customerImagePath = (value: unknown): string => pictureAddress(value, CUSTOMER_PLACEHOLDER);
