/** The phone's daily spin counter, shared by every wheel of the app (the keys carry no value_id). */
export const TODAY_KEY = 'today';
export const ROTATIONS_KEY = 'number_rotations';

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as dd/mm/yyyy. */
export function dayText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The leading decimal number of a value ("2abc" gives 2); an empty or other text gives none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const parsed = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : null;
}

/** Whether the day's spins are used up: both the count and the limit are numbers and the count has reached it. */
export function isLimited(count: unknown, noapd: unknown): boolean {
  const done = leadingNumber(count);
  const limit = leadingNumber(noapd);
  return done !== null && limit !== null && done >= limit;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const dailyCounter = {
  /** On a day other than the stored one the count starts again at 0; the stored day moves only with a win. */
  open(today: string): void {
    const store = storage();
    if (store && store.getItem(TODAY_KEY) !== today) store.setItem(ROTATIONS_KEY, '0');
  },
  count(): string | null {
    return storage()?.getItem(ROTATIONS_KEY) ?? null;
  },
  /** Counts a win on the given day. */
  win(today: string): void {
    const store = storage();
    if (!store) return;
    store.setItem(TODAY_KEY, today);
    const count = leadingNumber(store.getItem(ROTATIONS_KEY));
    store.setItem(ROTATIONS_KEY, String(count !== null && count >= 1 ? count + 1 : 1));
  },
};
