import { clampQuantity } from '../../../common/shop/quantity';
import { cssColour } from '../../../runtime/style/ownerStyle';

/** The kinds a field may name; any other kind is left out of the form. */
export const KINDS = ['text', 'longtext', 'number', 'range', 'toggle', 'selectlist', 'multilist', 'color', 'image', 'time', 'date', 'email', 'separator'] as const;
export type Kind = (typeof KINDS)[number];

export type FieldValue = string | number | boolean | string[];

/** One input of the form, with its marks. */
export interface PreciseField {
  type: Kind;
  id: string;
  description: string;
  placeholder: string;
  value: FieldValue;
  maxlength: number | null;
  optionlist: string[];
  required: boolean;
  requiremessage: string;
  min: number | null;
  max: number | null;
  step: number | null;
  /** The separator's markup. */
  content: string;
  count: number;
  error: boolean;
  missed: boolean;
  input_focused: boolean;
}

export const SEND_PATH = 'preciseform/mobile_view/send';
export const REQUIRED = 'This field is required.';

const OWN_PATH = /^preciseform\/mobile_[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+$/;

/** Where the values go: the form's own action when it is a path of this module, else the module's send path. */
export function sendPath(action: unknown): string {
  return typeof action === 'string' && OWN_PATH.test(action) ? action : SEND_PATH;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colour that contrasts with a "#rgb" or "#rrggbb" colour (each channel 255 less itself); black for any other. */
export function invertColor(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const match = HEX.exec(text);
  if (!match) return '#000000';
  const digits = match[1].length === 3 ? match[1].split('').map((d) => d + d).join('') : match[1];
  const channels = [0, 2, 4].map((at) => 255 - parseInt(digits.slice(at, at + 2), 16));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The colour choices drawn: only those that pass the owner style check. */
export const colourOptions = (options: readonly string[]): string[] => options.filter((option) => cssColour(option) !== undefined);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The number typed, or null when the text is not one. */
function numberOf(value: FieldValue): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Whether a field holds nothing to send. */
export function isEmpty(field: PreciseField): boolean {
  const { value } = field;
  if (field.type === 'separator' || field.type === 'range') return false;
  if (field.type === 'toggle') return value !== true;
  if (Array.isArray(value)) return value.length === 0;
  return String(value ?? '').trim() === '';
}

/** Whether a filled value is not acceptable: a number that is none or out of its bounds, an address that is no e-mail address. */
export function valueError(field: PreciseField): boolean {
  if (isEmpty(field)) return false;
  if (field.type === 'number') {
    const n = numberOf(field.value);
    return n === null || (field.min !== null && n < field.min) || (field.max !== null && n > field.max);
  }
  if (field.type === 'email') return !EMAIL.test(String(field.value).trim());
  return false;
}

/** After every change: the text cut to `maxlength`, the count and the error kept; a filled field is no longer missed. */
export function changed(field: PreciseField): void {
  if (typeof field.value === 'string' && field.maxlength !== null && field.value.length > field.maxlength) {
    field.value = field.value.slice(0, field.maxlength);
  }
  field.count = typeof field.value === 'string' ? field.value.length : 0;
  field.error = valueError(field);
  if (field.missed && !isEmpty(field)) field.missed = false;
}

/** Marks each required field left empty; gives whether the form may be sent (nothing missed, nothing in error). */
export function checkForm(fields: PreciseField[]): boolean {
  for (const field of fields) {
    changed(field);
    field.missed = field.required && isEmpty(field);
    if (field.missed && field.requiremessage === '') field.requiremessage = REQUIRED;
  }
  return fields.every((field) => !field.missed && !field.error);
}

/** The number one step down (-1) or up (+1), by `step` (1 when absent), within the bounds. */
export function stepNumber(field: Pick<PreciseField, 'value' | 'min' | 'max' | 'step'>, direction: 1 | -1): number {
  const step = field.step !== null && field.step > 0 ? field.step : 1;
  const current = numberOf(field.value as FieldValue) ?? field.min ?? 0;
  const next = current + direction * step;
  const stepped = Math.round(next * 1e9) / 1e9;
  return clampQuantity(stepped, { min: field.min ?? -Infinity, max: field.max, step });
}

/** The values sent, by field id (separators send nothing). */
export function formValues(fields: readonly PreciseField[]): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  for (const field of fields) {
    if (field.type === 'separator') continue;
    out[field.id] = Array.isArray(field.value) ? [...field.value] : field.value;
  }
  return out;
}

/** A multiple choice's value after the option at `index` is ticked or not, in the options' order. */
export function toggledOption(field: PreciseField, index: number, ticked: boolean): string[] {
  const chosen = new Set(Array.isArray(field.value) ? field.value : []);
  const option = field.optionlist[index];
  if (option === undefined) return [...chosen];
  if (ticked) chosen.add(option); else chosen.delete(option);
  return field.optionlist.filter((o) => chosen.has(o));
}

/** A token for one filled form: the server keeps its answer, so the same form never sends twice. */
export function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
