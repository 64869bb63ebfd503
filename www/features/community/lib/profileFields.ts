/**
 * The profile questionnaire: the shipped data file's sections and typed fields, read by a checking reader, and the
 * rules that turn a section's inputs into answers.
 */

export type MatchType = 'range' | 'exact' | 'like';

export interface ProfileOption {
  id: string;
  name: string;
}

export interface ProfileField {
  id: string;
  type: string;
  default_value: { min: string; max: string } | null;
  name: string;
  options: ProfileOption[];
  match_type?: MatchType;
  isRequired: boolean;
}

export interface ProfileSection {
  id: string;
  name: string;
  fields: ProfileField[];
}

export interface StaticProfileFields {
  sections: ProfileSection[];
}

export const QUESTIONNAIRE_UNREADABLE = 'The profile questionnaire could not be read.';

const DIGITS = /^\d+$/;

function fail(): never {
  throw new Error(QUESTIONNAIRE_UNREADABLE);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function digitsText(value: unknown): string {
  return typeof value === 'string' && DIGITS.test(value) ? value : fail();
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : fail();
}

function readBounds(value: unknown): ProfileField['default_value'] {
  if (value === null) return null;
  if (!isRecord(value)) fail();
  const bound = (end: unknown) => (end === '' ? '' : digitsText(end));
  return { min: bound(value.min), max: bound(value.max) };
}

function readField(value: unknown, ids: Set<string>): ProfileField {
  if (!isRecord(value) || !Array.isArray(value.options) || typeof value.isRequired !== 'boolean') fail();
  const id = digitsText(value.id);
  if (ids.has(id)) fail();
  ids.add(id);
  const options = value.options.map((option, index) => {
    if (!isRecord(option) || option.id !== String(index)) fail();
    return { id: option.id, name: textOf(option.name) };
  });
  const field: ProfileField = { id, type: textOf(value.type), default_value: readBounds(value.default_value), name: textOf(value.name), options, isRequired: value.isRequired };
  if (value.match_type !== undefined) {
    if (value.match_type !== 'range' && value.match_type !== 'exact' && value.match_type !== 'like') fail();
    field.match_type = value.match_type;
  }
  return field;
}

/** Reads the questionnaire file; anything off its format fails as a whole with `QUESTIONNAIRE_UNREADABLE`. */
export function readStaticProfileFields(value: unknown): StaticProfileFields {
  if (!isRecord(value) || !Array.isArray(value.sections)) fail();
  const sectionIds = new Set<string>();
  const fieldIds = new Set<string>();
  const sections = value.sections.map((section) => {
    if (!isRecord(section) || !Array.isArray(section.fields)) fail();
    const id = digitsText(section.id);
    if (sectionIds.has(id)) fail();
    sectionIds.add(id);
    return { id, name: textOf(section.name), fields: section.fields.map((field) => readField(field, fieldIds)) };
  });
  return { sections };
}

/** The section whose id equals the visible one after conversion ("18" and 18 alike), or null. */
export function visibleSection(sections: readonly ProfileSection[], visibleId: unknown): ProfileSection | null {
  if (typeof visibleId !== 'string' && typeof visibleId !== 'number') return null;
  const wanted = String(visibleId).trim();
  if (wanted === '') return null;
  return sections.find((section) => section.id === wanted || Number(section.id) === Number(wanted)) ?? null;
}

/** The section after the given one in the list, or null after the last. */
export function nextSection(sections: readonly ProfileSection[], id: string): ProfileSection | null {
  const index = sections.findIndex((section) => section.id === id);
  return index >= 0 ? sections[index + 1] ?? null : null;
}

/** The most pictures an `image` field holds. */
export const MAX_PROFILE_PICTURES = 6;

/** The ends of a two-thumb slider. */
export interface RangeValue {
  low: number;
  high: number;
}

/** What one input holds: a text, a list of option names or pictures, or a slider's two ends. */
export type FieldValue = string | string[] | RangeValue;

/** The bounds of a `rangeslider`: its `default_value` ends read as numbers (0 to 100 when unusable). */
export function sliderBounds(field: ProfileField): RangeValue {
  const min = Number(field.default_value?.min || NaN);
  const max = Number(field.default_value?.max || NaN);
  if (!Number.isFinite(min) || !Number.isFinite(max) || min > max) return { low: 0, high: 100 };
  return { low: min, high: max };
}

/** A rangeslider's answer, "min - max". */
export function rangeAnswer(value: RangeValue): string {
  return `${value.low} - ${value.high}`;
}

function readRange(field: ProfileField, stored: unknown): RangeValue {
  const bounds = sliderBounds(field);
  const found = typeof stored === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*-\s*(-?\d+(?:\.\d+)?)\s*$/.exec(stored) : null;
  if (!found) return bounds;
  const low = Math.max(bounds.low, Math.min(Number(found[1]), bounds.high));
  const high = Math.max(low, Math.min(Number(found[2]), bounds.high));
  return { low, high };
}

const optionNames = (field: ProfileField) => field.options.map((option) => option.name);

/** The value an input starts with: the stored answer when it fits the field, else the field's start. */
export function initialValue(field: ProfileField, stored: unknown): FieldValue {
  switch (field.type) {
    case 'rangeslider':
      return readRange(field, stored);
    case 'checkbox':
      return Array.isArray(stored) ? optionNames(field).filter((name) => stored.includes(name)) : [];
    case 'image':
      return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string' && item !== '').slice(0, MAX_PROFILE_PICTURES) : [];
    case 'select':
    case 'radio':
      return typeof stored === 'string' && optionNames(field).includes(stored) ? stored : '';
    default:
      return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
  }
}

/** The answer sent for an input's value. */
export function answerOf(field: ProfileField, value: FieldValue): string | string[] {
  if (field.type === 'rangeslider') return rangeAnswer(value as RangeValue);
  if (Array.isArray(value)) return [...value];
  return typeof value === 'string' ? value.trim() : '';
}

export function isAnswered(answer: string | string[]): boolean {
  return Array.isArray(answer) ? answer.length > 0 : answer !== '';
}

/** The answers of a section, by field id. */
export function sectionAnswers(section: ProfileSection, values: Record<string, FieldValue>): Record<string, string | string[]> {
  const answers: Record<string, string | string[]> = {};
  for (const field of section.fields) answers[field.id] = answerOf(field, values[field.id] ?? initialValue(field, undefined));
  return answers;
}

/** The fields of a section that must be answered and are not, in list order. */
export function unansweredRequired(section: ProfileSection, values: Record<string, FieldValue>): ProfileField[] {
  const answers = sectionAnswers(section, values);
  return section.fields.filter((field) => field.isRequired && !isAnswered(answers[field.id]));
}

/** Every field's starting value, by field id, from the stored answers. */
export function initialValues(sections: readonly ProfileSection[], stored: Record<string, unknown>): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {};
  for (const section of sections) for (const field of section.fields) values[field.id] = initialValue(field, stored[field.id]);
  return values;
}
