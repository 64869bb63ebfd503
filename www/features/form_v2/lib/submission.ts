import { translate } from '../../../runtime';
import { fieldCaption, type FormField } from '../../../common/forms/fields';

/** A new token for one filled form: the server answers a repeated token with its first answer. */
export function newRequestToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The alert naming the required fields left empty, one label per line (drawn as text; "<br/>" only breaks lines). */
export function missingFieldsMessage(missing: FormField[], context: string): string {
  const labels = missing.map((field) => fieldCaption(field, context, false).replace(/<br\s*\/?>/gi, ' ').trim() || field.field_id);
  return [translate('Please fill in the required fields:', context), ...labels].join('<br/>');
}
