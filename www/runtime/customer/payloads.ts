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
