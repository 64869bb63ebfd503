import type { FeatureOption } from './payloads';

export const PUSH_CODE = 'push_notification';

/** The badge text of an option: the push count on the push page, while it is neither 0 nor empty. */
export function pushBadgeText(option: FeatureOption | null | undefined, pushBadge: unknown): string {
  if (!option || option.code !== PUSH_CODE) return '';
  if (pushBadge === null || pushBadge === undefined || pushBadge === '' || pushBadge === 0 || pushBadge === '0') return '';
  return String(pushBadge);
}
