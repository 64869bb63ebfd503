/** The price rule of the advert filters: a minimum and a maximum typed as texts, checked together. */

/** The price fields as typed (their own texts). */
export interface PriceEntry {
  min: string;
  max: string;
}

export interface PriceCheck {
  min_price: number | null;
  max_price: number | null;
  min_invalid: boolean;
  max_invalid: boolean;
}

function typed(value: string): number | null {
  const t = String(value ?? '').trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : NaN;
}

/**
 * The prices a search may take: a negative (or unreadable) minimum and a maximum below the minimum plus 1 are
 * refused by their field and left out; an empty field is simply not given.
 */
export function checkPrices(entry: PriceEntry): PriceCheck {
  const min = typed(entry.min);
  const max = typed(entry.max);
  const minInvalid = min !== null && (Number.isNaN(min) || min < 0);
  const floor = min !== null && !minInvalid ? min + 1 : null;
  const maxInvalid = max !== null && (Number.isNaN(max) || max < 0 || (floor !== null && max < floor));
  return {
    min_price: min === null || minInvalid ? null : min,
    max_price: max === null || maxInvalid ? null : max,
    min_invalid: minInvalid,
    max_invalid: maxInvalid,
  };
}

/** `updateMax`: a maximum lower than a valid minimum plus 1 is raised to it; else the maximum's text stays. */
export function raisedMax(entry: PriceEntry): string {
  const min = typed(entry.min);
  const max = typed(entry.max);
  if (min === null || Number.isNaN(min) || min < 0 || max === null || Number.isNaN(max)) return entry.max;
  return max < min + 1 ? String(min + 1) : entry.max;
}
