/** The edit sections of a listing: their fields, the required rule, the values a form works on and what is sent. */
import { forTranslate, translate } from '../../../runtime/i18n/translate';
import type { PlaceEntry, PlaceLocation } from '../../../runtime/items/places/placeSearch';
import type { Listing } from '../payloads';
import { CONTEXT, formField, type FieldSettings } from './labels';
import { emptyAddValues, type AddValues, type Choice } from './addForm';

export type SectionKind = 'text' | 'number' | 'date' | 'tel' | 'checkbox' | 'textarea' | 'choice' | 'place';

/** A form field as the section forms draw it. */
export interface SectionField {
  key: string;
  kind: SectionKind;
  label: string;
  required: boolean;
  placeholder: string;
  choices?: Choice[];
}

/** The values a section form works on: every field as text, `full_loan` as "1" or "0". */
export type EditValues = Record<string, string>;

export const LISTING_FOR = ['Rent', 'Sales', 'Auction', 'NewProject'] as const;

/** The price fields of each listing kind, in their order, with their kinds. */
export const PRICE_FIELDS: Record<string, Array<[string, SectionKind]>> = {
  Rent: [['rental_amount', 'number'], ['minimum_rent_tenure', 'number']],
  Sales: [['down_payment', 'number'], ['selling_price', 'number'], ['full_loan', 'checkbox']],
  Auction: [['auction_date', 'date'], ['auction_venue', 'text'], ['auction_by', 'text'], ['starting_price', 'number']],
  NewProject: [
    ['project_developer', 'text'], ['available_units', 'number'], ['minimum_selling_price', 'number'], ['maximum_selling_price', 'number'],
    ['project_description', 'textarea'],
  ],
};

const LOCATION_FIELDS: Array<[string, SectionKind, string]> = [
  ['country', 'text', 'country'], ['state', 'text', 'state'], ['city', 'text', 'city'], ['post_code', 'text', 'post_code'],
  ['taman_area', 'place', 'area_Landmark'], ['address', 'text', 'address'],
];

const CONTACT_FIELDS: Array<[string, SectionKind, string]> = [
  ['availability', 'date', 'availability'], ['contact_person_name', 'text', 'contact_person_name'], ['contact_person_no', 'tel', 'mobile_number'],
];

/** A field labelled, starred and required by the setting `settingKey`. */
function owned(settings: FieldSettings, key: string, kind: SectionKind, settingKey = key): SectionField {
  const field = formField(settings, settingKey);
  return { key, kind, label: field.label + (field.required ? ' *' : ''), required: field.required, placeholder: field.placeholder };
}

export function locationFields(settings: FieldSettings): SectionField[] {
  return LOCATION_FIELDS.map(([key, kind, setting]) => owned(settings, key, kind, setting));
}

/** Exactly the price fields of the listing's kind; "Full Loan" has its fixed label and is never required. */
export function priceFields(settings: FieldSettings, listingFor: string): SectionField[] {
  return (PRICE_FIELDS[listingFor] ?? []).map(([key, kind]) => (kind === 'checkbox'
    ? { key, kind, label: translate('Full Loan', CONTEXT), required: false, placeholder: '' }
    : owned(settings, key, kind)));
}

export function contactFields(settings: FieldSettings): SectionField[] {
  return CONTACT_FIELDS.map(([key, kind, setting]) => owned(settings, key, kind, setting));
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A field is invalid when required and blank, a number field holding text that is no number, or a date that is not
 * the date input's "YYYY-MM-DD".
 */
export function sectionFieldInvalid(field: SectionField, value: string | undefined): boolean {
  if (field.kind === 'checkbox') return false;
  const text = (value ?? '').trim();
  if (text === '') return field.required;
  if (field.kind === 'number') return !Number.isFinite(Number(text));
  if (field.kind === 'date') return !DATE.test(text);
  return false;
}

export function sectionInvalidKeys(fields: SectionField[], values: EditValues): string[] {
  return fields.filter((field) => sectionFieldInvalid(field, values[field.key])).map((field) => field.key);
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const EDITED = [
  ...LOCATION_FIELDS.map(([key]) => key), ...CONTACT_FIELDS.map(([key]) => key),
  ...Object.values(PRICE_FIELDS).flat().map(([key]) => key),
];

/** A copy of the listing's section values for a form; closing the form without saving leaves the listing as it was. */
export function editValues(listing: Listing): EditValues {
  const values: EditValues = Object.fromEntries(EDITED.map((key) => [key, asText((listing as Record<string, unknown>)[key])]));
  values.full_loan = isFullLoan(listing.full_loan) ? '1' : '0';
  values.latitude = asText(listing.latitude);
  values.longitude = asText(listing.longitude);
  return values;
}

/** `full_loan` is set when it is a true value other than the text "0". */
export function isFullLoan(value: unknown): boolean {
  return value !== '0' && Boolean(value);
}

/** Step 1's values of a saved listing, for its basic information form. */
export function addValuesOf(listing: Listing): AddValues {
  const values = emptyAddValues();
  for (const key of Object.keys(values) as Array<keyof AddValues>) values[key] = asText((listing as Record<string, unknown>)[key]);
  return { ...values, propertyFor: listing.listing_for, propertyTypes: listing.property_type, desciptions: listing.descriptions };
}

const FILLED = [['country', 'country'], ['state', 'state'], ['city', 'city'], ['post_code', 'pincode']] as const;

/**
 * The chosen place's position goes into `latitude` and `longitude` (a place without one leaves them as they were);
 * each of country, state, city and post code still empty takes the place's.
 */
export function updateAddress(values: EditValues, place: PlaceEntry | null, location: PlaceLocation | null): EditValues {
  if (!place) return values;
  const next = { ...values };
  if (location) {
    next.latitude = String(location.latitude);
    next.longitude = String(location.longitude);
  }
  for (const [key, from] of FILLED) if ((next[key] ?? '').trim() === '' && place[from]) next[key] = place[from];
  return next;
}

const trimmed = (values: EditValues, keys: string[]) => Object.fromEntries(keys.map((key) => [key, (values[key] ?? '').trim()]));

export function locationBody(values: EditValues): Record<string, string> {
  return trimmed(values, [...LOCATION_FIELDS.map(([key]) => key), 'latitude', 'longitude']);
}

/** The price fields of the listing's kind only; `full_loan` as 1 or 0. */
export function priceBody(values: EditValues, listingFor: string): Record<string, string | number> {
  const keys = (PRICE_FIELDS[listingFor] ?? []).map(([key]) => key);
  const body: Record<string, string | number> = trimmed(values, keys.filter((key) => key !== 'full_loan'));
  if (keys.includes('full_loan')) body.full_loan = values.full_loan === '1' ? 1 : 0;
  return body;
}

/** The contact number stays text: a leading 0 or "+" and its spaces are kept. */
export function ownerBody(values: EditValues): Record<string, string> {
  return trimmed(values, CONTACT_FIELDS.map(([key]) => key));
}

/** The placeholder of a fixed text, for the forms. */
export const placeholderOf = (text: string) => forTranslate(text, CONTEXT);
