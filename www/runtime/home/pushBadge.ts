import { ref } from 'vue';
import type { FeatureOption } from './payloads';

export const PUSH_CODE = 'push_notification';

/** The badge text of an option: the push count on the push page, while it is neither 0 nor empty. */
export function pushBadgeText(option: FeatureOption | null | undefined, pushBadge: unknown): string {
  if (!option || option.code !== PUSH_CODE) return '';
  if (pushBadge === null || pushBadge === undefined || pushBadge === '' || pushBadge === 0 || pushBadge === '0') return '';
  return String(pushBadge);
}

/** The session's unread push count: the features record gives it at start, the push list keeps it current. */
export const pushCount = ref(0);

/** Sets the push count; anything but a whole number of 0 or more leaves it as it is. */
export function setPushCount(value: unknown): void {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof count === 'number' && Number.isInteger(count) && count >= 0) pushCount.value = count;
}
