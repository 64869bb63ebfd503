/**
 * The typed fields of an owner-built form: the field record as a form reads it, the required rule per type, the
 * values sent and the emptied form. Shared by every screen that draws the form field pages.
 */
import { finite, isSet, list, record, text, whole } from '../../runtime/read';
import { readSkipDays } from '../../runtime/items/datetime/format';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { translate } from '../../runtime/i18n/translate';

export const FIELD_TYPES = [
  'checkbox', 'clickwrap', 'date', 'datetime', 'divider', 'geolocation', 'illustration', 'image',
  'number', 'password', 'radio', 'richtext', 'select', 'spacer', 'text', 'textarea',
] as const;

export type FieldType = (typeof FIELD_TYPES)[number];

/** The types that only show the owner's content and hold no value. */
const STATIC_TYPES: readonly FieldType[] = ['divider', 'illustration', 'richtext', 'spacer'];

/** How many pictures an image field takes when the owner set no limit. */
export const DEFAULT_PICTURE_LIMIT = 3;

export interface FieldOption {
  label: string;
  value: string;
}

export interface FieldPosition {
  latitude: number;
  longitude: number;
}

export type FieldValue = string | number | boolean | string[] | FieldPosition | null;

export interface FormField {
  field_id: string;
  type: FieldType;
  label: string;
  is_required: boolean;
  value: FieldValue;
  /** `radio` and `select`. */
  options: FieldOption[];
  /** `image`: the most pictures. */
  limit: number;
  date_skipdays: number[];
  date_format: string;
  datetime_skipdays: number[];
  datetime_format: string;
  /** `illustration`: the owner's picture, http(s) or under the app's image address ("" when neither). */
  image: string;
  /** `richtext`: owner markup, drawn through the sanitizer. */
  richtext: string;
  /** `clickwrap`. */
  modal_title: string;
  /** `clickwrap`: owner markup, drawn through the sanitizer. */
  privacy_policy: string;
  /** `geolocation`: the customer asked to attach the position. */
  is_checked: boolean;
  /** `number`: the text typed is no number (set by a screen that checks it). */
  is_invalid?: boolean;
}

export function isStaticField(field: Pick<FormField, 'type'>): boolean {
  return STATIC_TYPES.includes(field.type);
}

function identifier(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim();
}

function position(value: unknown): FieldPosition | null {
  const raw = record(value);
  if (raw.latitude === undefined || raw.longitude === undefined || raw.latitude === '' || raw.longitude === '') return null;
  const latitude = Number(raw.latitude);
  const longitude = Number(raw.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** A field's value read by its type; the empty value of the type when there is none. */
export function readValue(type: FieldType, value: unknown): FieldValue {
  switch (type) {
    case 'checkbox':
    case 'clickwrap':
      return value === undefined ? false : isSet(value);
    case 'number':
      return numberValue(value);
    case 'image':
      return list(value).map(pictureAddress).filter(Boolean);
    case 'geolocation':
      return position(value);
    case 'divider':
    case 'illustration':
    case 'richtext':
    case 'spacer':
      return null;
    default:
      return text(value);
  }
}

/** The empty value of a type. */
export function emptyValue(type: FieldType): FieldValue {
  return readValue(type, undefined);
}

function readOptions(value: unknown): FieldOption[] {
  return list(value)
    .map((option) => ({ label: text(record(option).label), value: identifier(record(option).value) }))
    .filter((option) => option.value !== '' || option.label !== '');
}

/** One field record, or null when its type is unknown or it has no id. */
export function readField(value: unknown): FormField | null {
  const raw = record(value);
  const type = FIELD_TYPES.find((known) => known === raw.type);
  const field_id = identifier(raw.field_id);
  if (!type || !field_id) return null;
  const limit = whole(raw.limit, DEFAULT_PICTURE_LIMIT);
  return {
    field_id,
    type,
    label: text(raw.label),
    is_required: isSet(raw.is_required ?? false),
    value: readValue(type, raw.value),
    options: readOptions(raw.options),
    limit: limit > 0 ? limit : DEFAULT_PICTURE_LIMIT,
    date_skipdays: readSkipDays(raw.date_skipdays),
    date_format: text(raw.date_format),
    datetime_skipdays: readSkipDays(raw.datetime_skipdays),
    datetime_format: text(raw.datetime_format),
    image: pictureAddress(raw.image),
    richtext: text(raw.richtext),
    modal_title: text(raw.modal_title),
    privacy_policy: text(raw.privacy_policy),
    is_checked: type === 'geolocation' && (isSet(raw.is_checked ?? false) || position(raw.value) !== null),
  };
}

export function readFields(value: unknown): FormField[] {
  return list(value).map(readField).filter((field): field is FormField => field !== null);
}

/**
 * The fields grouped as the owner's sections give them (lists of field ids, in order); fields no section names
 * follow in a last group. Without sections, all fields make one group.
 */
export function groupSections(fields: FormField[], sections: unknown): FormField[][] {
  const byId = new Map(fields.map((field) => [field.field_id, field]));
  const placed = new Set<FormField>();
  const groups = list(sections).map((section) => list(section).map((id) => byId.get(identifier(id)))
    .filter((field): field is FormField => !!field && !placed.has(field) && !!placed.add(field)));
  const rest = fields.filter((field) => !placed.has(field));
  return [...groups, rest].filter((group) => group.length > 0);
}

/** Whether a field holds what its type needs to count as filled. */
export function isFilled(field: Pick<FormField, 'type' | 'value'>): boolean {
  const { value } = field;
  switch (field.type) {
    case 'checkbox':
    case 'clickwrap':
      return value === true;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'image':
      return Array.isArray(value) && value.length > 0;
    case 'geolocation':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'divider':
    case 'illustration':
    case 'richtext':
    case 'spacer':
      return true;
    default:
      return typeof value === 'string' && value.trim() !== '';
  }
}

/** The required fields left empty, in form order. */
export function missingFields(fields: FormField[]): FormField[] {
  return fields.filter((field) => field.is_required && !isStaticField(field) && !isFilled(field));
}

/** What is sent: `field_id` and `value` of every field that holds a value. */
export function submittedValues(fields: FormField[]): Array<{ field_id: string; value: FieldValue }> {
  return fields.filter((field) => !isStaticField(field)).map((field) => ({ field_id: field.field_id, value: field.value }));
}

/** Empties every field. */
export function pristine(fields: FormField[]): void {
  for (const field of fields) {
    field.value = emptyValue(field.type);
    field.is_checked = false;
  }
}

/** The types whose captions show the owner's label as written, not translated. */
const UNTRANSLATED: readonly FieldType[] = ['checkbox', 'clickwrap', 'geolocation'];

/** A field's caption: the label, translated in `context` unless its type keeps it as written, " *" when required. */
export function fieldCaption(field: Pick<FormField, 'type' | 'label' | 'is_required'>, context: string, withMark = true): string {
  const label = UNTRANSLATED.includes(field.type) ? field.label : translate(field.label, context);
  return withMark && field.is_required ? `${label} *` : label;
}

/** A position as text, five decimals each: "46.05690, 14.50580". */
export function formatLocation(value: FieldValue): string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return '';
  return `${finite(value.latitude).toFixed(5)}, ${finite(value.longitude).toFixed(5)}`;
}
