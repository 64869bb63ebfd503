/** The customer record as the account screens read and edit it. */
export interface CustomerRecord {
  id?: number | string;
  firstname?: string;
  lastname?: string;
  email?: string;
  civility?: string;
  birthdate?: string;
  nickname?: string;
  intl_mobile?: string;
  mobile?: string;
  image?: string;
  country?: string;
  privacy_policy?: boolean;
  communication_agreement?: boolean;
  show_in_social_gaming?: boolean;
  metadatas?: Record<string, unknown>;
  extendedFields?: unknown[];
  stripe?: { brand?: string; last4?: string; exp_month?: number | string; exp_year?: number | string } | null;
  is_logged_in?: boolean;
  [field: string]: unknown;
}

export type AccountSettings = Record<string, unknown>;

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export function readCustomer(value: unknown): CustomerRecord | null {
  const raw = record(value);
  if (!raw) return null;
  const customer: CustomerRecord = { ...raw };
  for (const key of ['firstname', 'lastname', 'email', 'civility', 'birthdate', 'nickname', 'intl_mobile', 'mobile', 'image', 'country'] as const) {
    if (customer[key] !== undefined && customer[key] !== null) customer[key] = String(customer[key]);
  }
  return customer;
}

export function readSession(payload: unknown): { isLoggedIn: boolean; customer: CustomerRecord | null; settings: AccountSettings } {
  const raw = record(payload) ?? {};
  const customer = readCustomer(raw.customer);
  const isLoggedIn = raw.is_logged_in === true || (customer?.is_logged_in === true);
  return { isLoggedIn, customer: isLoggedIn ? customer : null, settings: record(raw.settings) ?? {} };
}

/** One second-generation custom field. */
export interface ExtendedField {
  key: string;
  type: string;
  label: string;
  /** The value as text ("1" or "" for a checkbox). */
  value: string;
  required: boolean;
  options: Array<{ value: string; label: string }>;
}

/** The groups of second-generation fields, each a list; entries without a key are dropped. */
export function readExtendedFields(value: unknown): ExtendedField[][] {
  if (!Array.isArray(value)) return [];
  return value.filter(Array.isArray).map((group: unknown[]) =>
    group
      .map((raw) => record(raw))
      .filter((raw): raw is Record<string, unknown> => !!raw && typeof raw.key === 'string' && raw.key !== '')
      .map((raw) => ({
        key: raw.key as string,
        type: typeof raw.type === 'string' ? raw.type : '',
        label: typeof raw.label === 'string' ? raw.label : '',
        value: typeof raw.value === 'boolean' ? (raw.value ? '1' : '') : raw.value === null || raw.value === undefined ? '' : String(raw.value),
        required: raw.required === true || raw.required === 1 || raw.required === '1',
        options: Array.isArray(raw.options)
          ? raw.options.map(record).filter((o): o is Record<string, unknown> => !!o).map((o) => ({ value: String(o.value ?? ''), label: String(o.label ?? o.value ?? '') }))
          : [],
      })),
  );
}

/** A first-generation custom field group. */
export interface CustomFieldGroup {
  name: string;
  code: string;
  custom_fields: Array<{ label: string; type: string; key: string }>;
}

export function readCustomFieldGroups(value: unknown): CustomFieldGroup[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(record)
    .filter((group): group is Record<string, unknown> => !!group && typeof group.code === 'string' && group.code !== '')
    .map((group) => ({
      name: String(group.name ?? ''),
      code: group.code as string,
      custom_fields: (Array.isArray(group.custom_fields) ? group.custom_fields : [])
        .map(record)
        .filter((field): field is Record<string, unknown> => !!field && typeof field.key === 'string' && field.key !== '')
        .map((field) => ({ label: String(field.label ?? ''), type: String(field.type ?? ''), key: field.key as string })),
    }));
}

/** The stored card as the account screen shows it, or null when the record has none. */
export function readStoredCard(value: unknown): { brand: string; last4: string; exp_month: string; exp_year: string } | null {
  const raw = record(value);
  if (!raw) return null;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { brand: text(raw.brand), last4: text(raw.last4), exp_month: text(raw.exp_month), exp_year: text(raw.exp_year) };
}
