/** The precise form's answers, read in one place. */
import { answerRecord, coordinate, isSet, list, record, text, whole } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';
import { KINDS, changed, type FieldValue, type Kind, type PreciseField } from './lib/form';

export interface PreciseFormPage {
  page_title: string;
  fields: PreciseField[];
  config: { action: string };
  redirect_after: number;
  /** The address opened after a send: http(s) only, else "". */
  redirect_url: string;
}

/**
 * A bound that can't be read is null, which means no limit on that side.
 */
const bound = (value: unknown) => coordinate(value);

/**
 * Turns the raw start value into the type its kind works with. Choices missing from the options
 * are dropped, so a multilist with options A and B and raw [B, C] starts as [B], and a selectlist
 * with raw C starts as "".
 */
function startValue(kind: Kind, raw: unknown, options: string[], min: number | null, max: number | null): FieldValue {
  switch (kind) {
    case 'toggle': return raw === true || raw === 1 || raw === '1' || raw === 'true';
    case 'multilist': return list(raw).map(text).filter((option) => options.includes(option));
    // A range holds a number from the start, as `isEmpty` never counts one as empty. With bounds
    // 10 to 50, a raw 70 gives 50 and an unreadable value gives 10.
    case 'range': {
      const low = min ?? 0;
      const high = max ?? 100;
      const n = coordinate(raw) ?? low;
      return Math.min(Math.max(n, low), high);
    }
    case 'selectlist': return options.includes(text(raw)) ? text(raw) : '';
    case 'image': return safeHttpUrl(text(raw)) ?? '';
    default: return text(raw);
  }
}

/** One field, or null for a kind the form does not know or a field without id. */
export function readField(value: unknown, index: number): PreciseField | null {
  const raw = record(value);
  const type = text(raw.type).trim() as Kind;
  if (!KINDS.includes(type)) return null;
  // Only a separator may come without an id. Its position in the raw list makes one, so a third
  // entry becomes "separator-2".
  const id = text(raw.id) || (type === 'separator' ? `separator-${index}` : '');
  if (id === '') return null;
  const optionlist = list(raw.optionlist).map(text).filter((option) => option !== '');
  // Zero, also the fallback here, ends up as null below and means no length limit.
  const maxlength = whole(raw.maxlength, 0);
  let min = bound(raw.min);
  let max = bound(raw.max);
  // The defaults must come before the order check: a range with min 150 and no max first gets max
  // 100, which the next line raises to 150.
  if (type === 'range') { min ??= 0; max ??= 100; }
  if (min !== null && max !== null && max < min) max = min;
  const step = bound(raw.step);
  const field: PreciseField = {
    type,
    id,
    description: text(raw.description),
    placeholder: text(raw.placeholder),
    value: startValue(type, raw.value, optionlist, min, max),
    maxlength: maxlength > 0 ? maxlength : null,
    optionlist,
    required: isSet(raw.required),
    requiremessage: text(raw.requiremessage),
    min,
    max,
    step: step !== null && step > 0 ? step : null,
    content: text(raw.content),
    count: 0,
    error: false,
    missed: false,
    input_focused: false,
  };
  // Brings the start value under the same rules as later edits: with maxlength 4, "abcdef" starts
  // as "abcd" with count 4.
  changed(field);
  return field;
}

/**
 * Entries that `readField` refuses are left out and the rest keep their order. The action stays
 * plain text here; `sendPath` is what holds it to this module's paths.
 */
export function readForm(value: unknown): PreciseFormPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    fields: list(raw.fields).map(readField).filter((field): field is PreciseField => field !== null),
    config: { action: text(record(raw.config).action) },
    redirect_after: whole(raw.redirect_after, 0),
    redirect_url: safeHttpUrl(text(raw.redirect_url)) ?? '',
  };
}

/** The send's answer: its message (owner markup, drawn through the sanitizer). */
export const readMessage = (value: unknown): string => text(answerRecord(value).message);

/** The uploaded picture's address: http(s) only, else "". */
export const readUpload = (value: unknown): string => safeHttpUrl(text(answerRecord(value).url)) ?? '';
