/** The custom form's rules: which field is editable, which buttons show, the select's choices, the values per type. */

export interface FormOption {
  id: string;
  name: string;
  /** The option's `value`, "" when it has none. */
  value: string;
}

export interface FormField {
  id: string;
  name: string;
  type: string;
  hidden: boolean;
  readonly: boolean;
  options: FormOption[];
}

export interface FormSection {
  name: string;
  fields: FormField[];
}

export interface FormSettings {
  description: string;
  disable_save: boolean;
  disable_email: boolean;
  isReadOnly: boolean;
  isDeleteAllowed: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** One field's value in `formData`, by its type. */
export type FieldValue = string | Position | Record<string, boolean> | null;
export type FormData = Record<string, FieldValue>;

/** The types drawn as a text input with the floating name. */
export const FLOATING_TYPES = ['texte', 'textarea', 'email', 'nombre', 'barcode'] as const;
/** The types whose value is a picture address. */
export const PICTURE_TYPES = ['image', 'signature'] as const;
const TICK_TYPES = ['checkbox', 'pushtopics'];
const CHOICE_TYPES = ['radio', 'userroles'];

const isPictureType = (type: string) => (PICTURE_TYPES as readonly string[]).includes(type);

/** A field may be changed when it is not read-only, or by an administrator of the app. */
export function isEditable(field: Pick<FormField, 'readonly'>, isAppAdmin: boolean): boolean {
  return !field.readonly || isAppAdmin;
}

/** A hidden field draws nothing; the push topics only while the app may take pictures. */
export function isShown(field: Pick<FormField, 'hidden' | 'type'>, canTakePictures: boolean): boolean {
  if (field.hidden) return false;
  return field.type !== 'pushtopics' || canTakePictures;
}

export interface ActionButtons {
  save: boolean;
  send: boolean;
  remove: boolean;
}

/** The action buttons the settings allow; none without sections or while loading. */
export function actionButtons(settings: FormSettings, hasSections: boolean, isLoading: boolean): ActionButtons {
  const open = hasSections && !isLoading;
  return {
    save: open && !settings.disable_save && !settings.isReadOnly,
    send: open && !settings.disable_email && !settings.isReadOnly,
    remove: open && settings.isDeleteAllowed,
  };
}

export interface SelectChoices {
  /** An empty first choice is offered. */
  empty: boolean;
  choices: { label: string; value: string }[];
}

/**
 * A select by its second option: with a `value` there, the options stand for their values and no empty choice is
 * offered; else an empty choice, then the options standing for their ids.
 */
export function selectChoices(options: readonly FormOption[]): SelectChoices {
  const byValue = options.length > 1 && options[1].value !== '';
  return {
    empty: !byValue,
    choices: options.map((option) => ({ label: option.name, value: byValue ? option.value : option.id })),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A moment given as seconds or milliseconds since 1970, or as a date text; null when it is none of them. */
function momentOf(value: unknown): Date | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value);
    if (!Number.isFinite(n)) return null;
    const at = new Date(n < 1e12 ? n * 1000 : n);
    return Number.isNaN(at.getTime()) ? null : at;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const at = new Date(value.trim().replace(' ', 'T'));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A history date as "DD/MM/YYYY HH:mm" in local time; a value that is no date shows as its text. */
export function historyDate(value: unknown): string {
  const at = momentOf(value);
  if (!at) return cellText(value);
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return '';
}

export interface HistoryColumn {
  field: string;
  type: string;
}

/** A history cell as text: the row's value under the column's field, dates in their form. */
export function historyCell(row: Record<string, unknown>, column: HistoryColumn): string {
  const value = Object.hasOwn(row, column.field) ? row[column.field] : undefined;
  return column.type === 'date' ? historyDate(value) : cellText(value);
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function coordinate(value: unknown, limit: number): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A picture address: http(s) only. */
function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const address = value.trim();
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The value of one field, as its type keeps it; anything else becomes the type's empty value. */
export function fieldValue(field: FormField, value: unknown): FieldValue {
  const { type } = field;
  if (type === 'date') {
    const given = textOf(value).slice(0, 16);
    return DATE_TIME.test(given) ? given : '';
  }
  if (type === 'birthday' || type === 'anniversary') {
    const given = textOf(value).slice(0, 10);
    return DATE.test(given) ? given : '';
  }
  if (type === 'geoloc') {
    const raw = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    const latitude = coordinate(raw.latitude, 90);
    const longitude = coordinate(raw.longitude, 180);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }
  if (TICK_TYPES.includes(type)) {
    const raw = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    return Object.fromEntries(field.options.map((option) => [option.id, raw[option.id] === true]));
  }
  if (CHOICE_TYPES.includes(type)) {
    const given = textOf(value);
    return field.options.some((option) => option.id === given) ? given : '';
  }
  if (type === 'select') {
    const given = textOf(value);
    return selectChoices(field.options).choices.some((choice) => choice.value === given) ? given : '';
  }
  if (isPictureType(type)) return pictureAddress(value);
  return textOf(value);
}

/** The form's values: one entry per field of every section, each as its type keeps it. */
export function formValues(sections: readonly FormSection[], data: Record<string, unknown>): FormData {
  const values: FormData = {};
  for (const section of sections) {
    for (const field of section.fields) values[field.id] = fieldValue(field, Object.hasOwn(data, field.id) ? data[field.id] : undefined);
  }
  return values;
}

/** The ticks of the location fields: ticked while the field holds a position. */
export function locationTicks(sections: readonly FormSection[], data: FormData): Record<string, boolean> {
  const ticks: Record<string, boolean> = {};
  for (const section of sections) {
    for (const field of section.fields) if (field.type === 'geoloc') ticks[field.id] = data[field.id] !== null && data[field.id] !== undefined;
  }
  return ticks;
}

/** The picture shown for each image field: its value. */
export function picturePreviews(sections: readonly FormSection[], data: FormData): Record<string, string> {
  const previews: Record<string, string> = {};
  for (const section of sections) {
    for (const field of section.fields) {
      const value = data[field.id];
      if (field.type === 'image' && typeof value === 'string' && value !== '') previews[field.id] = value;
    }
  }
  return previews;
}

