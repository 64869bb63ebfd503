import { list, record, text } from '../../../runtime/read';

/** A section of a member's profile as the server sends it: its name and the answered fields. */
export interface ProfileFieldList {
  section: string;
  fields: Array<{ name: string; type: string; val: unknown }>;
}

export type FieldRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'textarea'; label: string; value: string }
  | { kind: 'chips'; label: string; values: string[] };

/** Types shown as the label and the value on the right; their value as it comes. */
const PLAIN = new Set(['texte', 'nombre', 'email', 'telephone', 'birthday', 'anniversary', 'date', 'range', 'rangeslider']);

export function readProfileFieldList(value: unknown): ProfileFieldList {
  const raw = record(value);
  return {
    section: text(raw.section),
    fields: list(raw.fields).map((field) => {
      const f = record(field);
      return { name: text(f.name), type: text(f.type), val: f.val };
    }),
  };
}

/**
 * The rows of a profile field list, by field type; `label` translates a questionnaire label, `all` is the text an
 * empty `select` shows. An `image` field or an unknown type gives no row.
 */
export function fieldRows(fields: ProfileFieldList['fields'], label: (words: string) => string, all: string): FieldRow[] {
  const rows: FieldRow[] = [];
  for (const field of fields) {
    const heading = `${label(field.name)}:`;
    if (PLAIN.has(field.type)) rows.push({ kind: 'text', label: heading, value: text(field.val) });
    else if (field.type === 'textarea') rows.push({ kind: 'textarea', label: heading, value: text(field.val) });
    else if (field.type === 'radio') rows.push({ kind: 'text', label: heading, value: text(field.val) === '' ? '' : label(text(field.val)) });
    else if (field.type === 'select') rows.push({ kind: 'text', label: heading, value: text(field.val) === '' ? all : label(text(field.val)) });
    else if (field.type === 'checkbox') rows.push({ kind: 'chips', label: heading, values: list(field.val).map(text).filter((v) => v !== '').map(label) });
  }
  return rows;
}

/** A member's own profile as field lists, one per questionnaire section, from the stored answers by field id. */
export function fieldListsOf(sections: ReadonlyArray<{ name: string; fields: ReadonlyArray<{ id: string; name: string; type: string }> }>, answers: Record<string, unknown>): ProfileFieldList[] {
  return sections.map((section) => ({
    section: section.name,
    fields: section.fields.map((field) => ({ name: field.name, type: field.type, val: answers[field.id] ?? '' })),
  }));
}
