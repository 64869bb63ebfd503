import { isOne, list, record, shape, text, type Raw } from '../read';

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

/** An object as it is; anything else (an array too) is no record. */
function recordOrNull(value: unknown): Raw | null {
  const raw = record(value);
  return raw === value ? raw : null;
}

export function readCustomer(value: unknown): CustomerRecord | null {
  const raw = recordOrNull(value);
  if (!raw) return null;
  const customer: CustomerRecord = { ...raw };
  for (const key of ['firstname', 'lastname', 'email', 'civility', 'birthdate', 'nickname', 'intl_mobile', 'mobile', 'image', 'country'] as const) {
    if (customer[key] !== undefined && customer[key] !== null) customer[key] = text(customer[key]);
  }
  return customer;
}

export function readSession(payload: unknown): { isLoggedIn: boolean; customer: CustomerRecord | null; settings: AccountSettings } {
  const raw = record(payload);
  const customer = readCustomer(raw.customer);
  const isLoggedIn = raw.is_logged_in === true || (customer?.is_logged_in === true);
  return { isLoggedIn, customer: isLoggedIn ? customer : null, settings: record(raw.settings) };
}

/** The customer a login answers with. */
export function readLoginCustomer(payload: unknown): CustomerRecord | null {
  return readCustomer(record(payload).customer);
}

/** The server's message in the answer of an account operation ("" when it gives none). */
export const readNotice = shape({ message: text });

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
      .map(recordOrNull)
      .filter((raw): raw is Raw => !!raw && typeof raw.key === 'string' && raw.key !== '')
      .map((raw) => ({
        key: raw.key as string,
        type: typeof raw.type === 'string' ? raw.type : '',
        label: typeof raw.label === 'string' ? raw.label : '',
        value: typeof raw.value === 'boolean' ? (raw.value ? '1' : '') : text(raw.value),
        required: raw.required === true || isOne(raw.required),
        options: list(raw.options).map(recordOrNull).filter((o): o is Raw => !!o).map((o) => ({ value: text(o.value), label: text(o.label ?? o.value) })),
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
    .map(recordOrNull)
    .filter((group): group is Raw => !!group && typeof group.code === 'string' && group.code !== '')
    .map((group) => ({
      name: text(group.name),
      code: group.code as string,
      custom_fields: list(group.custom_fields)
        .map(recordOrNull)
        .filter((field): field is Raw => !!field && typeof field.key === 'string' && field.key !== '')
        .map((field) => ({ label: text(field.label), type: text(field.type), key: field.key as string })),
    }));
}

const readCard = shape({ brand: text, last4: text, exp_month: text, exp_year: text });

/** The stored card as the account screen shows it, or null when the record has none. */
export function readStoredCard(value: unknown): ReturnType<typeof readCard> | null {
  const raw = recordOrNull(value);
  return raw ? readCard(raw) : null;
}
