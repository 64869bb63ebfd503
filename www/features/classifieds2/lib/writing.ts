/** The rules of writing an advert: the number check, what saving refuses and the alert naming it. */
import { isStaticField, missingFields, type FormField } from '../../../common/forms/fields';
import { translate } from '../../../runtime/i18n/translate';
import { pictureAddress } from '../../../runtime/items/cms/blocks';

/** A picture's address: http(s) as it comes, a path under the app's image address, else no picture (""). */
export function getImageSrc(path: string): string {
  return pictureAddress(path);
}

export type NumberCheck = { valid: true; value: number | null } | { valid: false };

/** A typed number: digits with a point or a comma as the decimal mark, an optional sign; blank is no number. */
export function checkNumber(typed: string): NumberCheck {
  const trimmed = typed.trim();
  if (trimmed === '') return { valid: true, value: null };
  if (!/^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return { valid: false };
  return { valid: true, value: Number(trimmed.replace(',', '.')) };
}

/** Checks a number field's typed text: the value it gives, or the field marked invalid (its value emptied). */
export function checkValue(field: FormField, typed: string): void {
  const checked = checkNumber(typed);
  field.is_invalid = !checked.valid;
  field.value = checked.valid ? checked.value : null;
}

/** What saving names: the required fields left empty and the numbers marked invalid, in form order. */
export function unfilledFields(fields: FormField[]): FormField[] {
  const missing = new Set(missingFields(fields));
  return fields.filter((field) => !isStaticField(field) && (missing.has(field) || (field.type === 'number' && field.is_invalid === true)));
}

/** The alert naming them: one label per line, without the required mark. */
export function unfilledMessage(fields: FormField[], context: string): string {
  const labels = fields.map((field) => (['checkbox', 'clickwrap'].includes(field.type) ? field.label : translate(field.label, context)));
  return [translate('Please fill in the required fields:', context), ...labels].join('<br/>');
}

/** One token per opened form, so a save sent twice is done once. */
export function newRequestToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
