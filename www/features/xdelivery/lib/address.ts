import type { Address, BillingMode, Settings } from '../payloads';

/** The address form's record: every field as text, `is_default` 1 or 0. */
export interface AddressPost {
  id?: string;
  customer_name: string;
  phone_number: string;
  address: string;
  locality: string;
  city: string;
  pincode: string;
  company_address: string;
  sdi: string;
  pec: string;
  cod_fiscale: string;
  address_type: string;
  is_default: 0 | 1;
}

export const BILLING_FIELDS = ['company_address', 'sdi', 'pec', 'cod_fiscale'] as const;
export type BillingField = (typeof BILLING_FIELDS)[number];

/** The fields that always block "Save" while empty; the locality and the type carry the mark only. */
export const REQUIRED_FIELDS = ['customer_name', 'phone_number', 'address', 'city', 'pincode'] as const;

const blank = (value: string) => value.trim() === '';

/** A new address starts empty; an edited one with its own values (and its id). */
export function addressPost(address?: Address): AddressPost {
  const post: AddressPost = {
    customer_name: '', phone_number: '', address: '', locality: '', city: '', pincode: '',
    company_address: '', sdi: '', pec: '', cod_fiscale: '', address_type: '', is_default: 0,
  };
  if (!address) return post;
  const { id, is_default, ...fields } = address;
  return { ...post, ...fields, id, is_default: is_default ? 1 : 0 };
}

export const billingMode = (settings: Settings, field: BillingField): BillingMode => settings[field];

/** "Save" waits while a required field, or a billing field of mode 2, is empty or only blanks. */
export function canSave(post: AddressPost, settings: Settings): boolean {
  if (REQUIRED_FIELDS.some((field) => blank(post[field]))) return false;
  return !BILLING_FIELDS.some((field) => billingMode(settings, field) === 2 && blank(post[field]));
}

/** What a save sends: the fields trimmed, billing fields of mode 0 left out, the id only for an edit. */
export function addressToSend(post: AddressPost, settings: Settings): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  for (const field of [...REQUIRED_FIELDS, 'locality', 'address_type'] as const) sent[field] = post[field].trim();
  for (const field of BILLING_FIELDS) if (billingMode(settings, field) !== 0) sent[field] = post[field].trim();
  sent.is_default = post.is_default ? 1 : 0;
  if (post.id) sent.id = post.id;
  return sent;
}
