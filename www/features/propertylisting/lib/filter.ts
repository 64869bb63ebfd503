/** The filter menu's values and the record sent for them. */

export const PROPERTY_FOR = [
  { label: 'Rent', value: 'Rent' },
  { label: 'Sales', value: 'Sales' },
  { label: 'Auction', value: 'Auction' },
  { label: 'New Project', value: 'NewProject' },
] as const;

export type Ticks = Record<string, boolean>;

export interface FilterValues {
  /** "" (no choice) or one of the `PROPERTY_FOR` values. */
  propertyFor: string;
  propertyTypes: Ticks;
  minprice: number | string | null;
  maxprice: number | string | null;
  badrooms: Ticks;
  bathrooms: Ticks;
}

/** The folding groups: 0 property type, 1 bedrooms, 2 bathrooms, 3 property for (open when the menu opens). */
export const FIRST_OPEN_GROUP = 3;

export function emptyFilter(): FilterValues {
  return { propertyFor: '', propertyTypes: {}, minprice: null, maxprice: null, badrooms: {}, bathrooms: {} };
}

/** A deep copy, so the menu's edits stay off the applied values until "Apply". */
export function copyFilter(values: FilterValues): FilterValues {
  return { ...values, propertyTypes: { ...values.propertyTypes }, badrooms: { ...values.badrooms }, bathrooms: { ...values.bathrooms } };
}

/** At least one value of the group is ticked. */
export function filterValuesChecked(group: Ticks | null | undefined): boolean {
  return Object.values(group ?? {}).some((ticked) => ticked === true);
}

function ticked(group: Ticks): Ticks {
  return Object.fromEntries(Object.entries(group).filter(([, on]) => on === true).map(([key]) => [key, true]));
}

/** A budget amount as a number: blank or not a number gives null. */
function budgetAmount(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** What the server is sent: only ticked entries, only groups that hold a choice, the budget only with a kind chosen. */
export function filterRecord(values: FilterValues): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const kind = PROPERTY_FOR.some((entry) => entry.value === values.propertyFor) ? values.propertyFor : '';
  if (kind) {
    out.propertyFor = kind;
    const min = budgetAmount(values.minprice);
    const max = budgetAmount(values.maxprice);
    if (min !== null) out.minprice = min;
    if (max !== null) out.maxprice = max;
  }
  for (const key of ['propertyTypes', 'badrooms', 'bathrooms'] as const) {
    const group = ticked(values[key]);
    if (Object.keys(group).length) out[key] = group;
  }
  return out;
}
