import { safeHttpUrl } from '../../../runtime/style/ownerStyle';

const DAY_MS = 86_400_000;

/** A picture of the wheel: `base_url` + "/images/application" + the path, only on an http(s) base and for a path given. */
export function pictureAddress(baseUrl: string, path: string): string {
  const base = baseUrl.trim();
  if (!path || !/^https?:\/\//i.test(base)) return '';
  return safeHttpUrl(`${base}/images/application${path.startsWith('/') ? '' : '/'}${path}`) ?? '';
}

/** The pick-up deadline in milliseconds: `daystopickup` whole days after the win; none when either is not a number. */
export function pickupDeadline(receivedAt: unknown, daysToPickUp: unknown): number | null {
  const received = Number(receivedAt);
  const days = Number(daysToPickUp);
  if (!Number.isFinite(received) || String(receivedAt ?? '').trim() === '' || !Number.isFinite(days)) return null;
  return received + DAY_MS * days;
}

/** The deadline as a short date in the app's language. */
export function deadlineText(deadline: number | null, language: string): string {
  if (deadline === null) return '';
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'short' }).format(new Date(deadline));
  } catch {
    return new Intl.DateTimeFormat('en', { dateStyle: 'short' }).format(new Date(deadline));
  }
}
