/** A new listing's first step: its fields, their labels and choices, the required rule and what is sent. */
import { forTranslate, translate } from '../../../runtime/i18n/translate';
import type { PropertyType } from '../payloads';
import { CONTEXT, formField, type FieldSettings } from './labels';
import { range } from './dates';

/**
 * Each value is a string, numbers included, so '' stands for blank in every field. The keys are
 * the form's own; listingRecord renames three of them for sending.
 */
export interface AddValues {
  headline: string;
  property_name: string;
  propertyFor: string;
  propertyTypes: string;
  bedrooms: string;
  bathrooms: string;
  property_sqft: string;
  floor_size: string;
  land_size: string;
  price_per_sqft: string;
  tenure: string;
  furnishing: string;
  total_number_of_units: string;
  floor: string;
  total_floor: string;
  year_of_construction: string;
  desciptions: string;
}

export type AddKey = keyof AddValues;

/**
 * Gives a new object on each call, so two forms do not share typed values. Every key has to be
 * present because fieldInvalid calls trim on the value it is given.
 */
export function emptyAddValues(): AddValues {
  return {
    headline: '', property_name: '', propertyFor: '', propertyTypes: '', bedrooms: '', bathrooms: '', property_sqft: '', floor_size: '',
    land_size: '', price_per_sqft: '', tenure: '', furnishing: '', total_number_of_units: '', floor: '', total_floor: '',
    year_of_construction: '', desciptions: '',
  };
}

export interface Choice { label: string; value: string }

export interface AddField {
  key: AddKey;
  kind: 'text' | 'number' | 'choice' | 'textarea';
  label: string;
  required: boolean;
  placeholder: string;
  choices: Choice[];
}

/**
 * Choices whose label is the value itself: 3 becomes label '3' and value '3'.
 */
const same = (values: Array<string | number>): Choice[] => values.map((value) => ({ label: String(value), value: String(value) }));
const t = (text: string) => translate(text, CONTEXT);

/** The fields of step 1 in their order, for the owner's field settings, area unit, types and this year. */
export function addFields(settings: FieldSettings, unit: string, types: PropertyType[], year: number): AddField[] {
  // The unit as a label suffix: 'sq.ft' gives ' (sq.ft)', and no unit gives '' instead of empty
  // brackets.
  const area = unit ? ` (${t(unit)})` : '';
  // A field the owner's settings govern: label, placeholder and required flag come from formField
  // under the same key. The star goes after the suffix, so a required land_size would read 'Land
  // size (sq.ft) *'.
  const own = (key: AddKey, kind: AddField['kind'], choices: Choice[] = [], suffix = ''): AddField => {
    const field = formField(settings, key);
    return { key, kind, label: field.label + suffix + (field.required ? ' *' : ''), required: field.required, placeholder: field.placeholder, choices };
  };
  // A field whose required flag is set here, whatever the settings say. The label is used as
  // passed, so a required field's label must already hold its star.
  const fixed = (key: AddKey, kind: AddField['kind'], label: string, placeholder: string, required: boolean, choices: Choice[] = []): AddField => ({ key, kind, label, required, placeholder, choices });
  // The order of this array is the order of the form and of the keys invalidKeys returns. Labels
  // are translated, while a written-out value such as 'NewProject' stays the same in every
  // language. With 1993 as the year, the construction choices run from 1990 to 1993.
  return [
    fixed('headline', 'text', t('Title/label') + ' *', forTranslate('Title/label', CONTEXT) + ' *', true),
    own('property_name', 'text'),
    fixed('propertyFor', 'choice', t('Property For') + '*', '', true, [
      { label: t('Rent'), value: 'Rent' }, { label: t('Sales'), value: 'Sales' }, { label: t('Auction'), value: 'Auction' }, { label: t('New Project'), value: 'NewProject' },
    ]),
    fixed('propertyTypes', 'choice', t('Type') + '*', '', true, types.map((type) => ({ label: t(type.property_type), value: t(type.property_type) }))),
    own('bedrooms', 'choice', same(range(1, 10))),
    own('bathrooms', 'choice', same(range(1, 10))),
    fixed('property_sqft', 'number', t('Property size') + area + '*', forTranslate('Property size', CONTEXT) + '*', true),
    own('floor_size', 'number', [], area),
    own('land_size', 'number', [], area),
    fixed('price_per_sqft', 'number', `${t('Price per')} ${t(unit)}`.trim(), forTranslate('Price per unit', CONTEXT), false),
    own('tenure', 'choice', [{ label: t('Freehold'), value: 'Freehold' }, { label: t('Leasehold'), value: 'Leasehold' }]),
    own('furnishing', 'choice', [
      { label: t('Bare Unit'), value: 'Bare Unit' }, { label: t('Fully Furnished'), value: 'Fully Furnished' }, { label: t('Partially Furnished'), value: 'partilly Furnished' },
    ]),
    own('total_number_of_units', 'number'),
    own('floor', 'number'),
    own('total_floor', 'number'),
    own('year_of_construction', 'choice', same(range(1990, year))),
    fixed('desciptions', 'textarea', t('Description') + '*', forTranslate('Description', CONTEXT) + '*', true),
  ];
}

/** A field is invalid when required and blank, or a number field holding text that is no number. */
export function fieldInvalid(field: AddField, value: string): boolean {
  const blank = value.trim() === '';
  // '12a' turns into NaN and is invalid even in a field that may stay blank, while '800' passes.
  // 'Infinity' is turned down too, but a negative number goes through.
  if (field.kind === 'number' && !blank && !Number.isFinite(Number(value))) return true;
  // Spaces alone count as blank, so '  ' fails a required field and passes a free one.
  return field.required && blank;
}

/**
 * Goes by the fields passed in, not by the keys of values, so a caller can test one field by
 * passing it alone.
 */
export function invalidKeys(fields: AddField[], values: AddValues): AddKey[] {
  return fields.filter((field) => fieldInvalid(field, values[field.key])).map((field) => field.key);
}

/** Step 1's record under the listing's names. */
export function listingRecord(values: AddValues): Record<string, string> {
  // The three keys whose sent names differ are taken out first; left in rest, they would go along
  // under both names.
  const { propertyFor, propertyTypes, desciptions, ...rest } = values;
  // ' Flat ' goes out as 'Flat'. A field left blank is still sent, as ''.
  const trimmed = Object.fromEntries(Object.entries(rest).map(([key, value]) => [key, value.trim()]));
  return { ...trimmed, listing_for: propertyFor, property_type: propertyTypes, descriptions: desciptions };
}
