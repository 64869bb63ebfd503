/** The custom form's answers, read in one place. */
import { answerRecord, isSet, list, record, text } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';
import { formValues, type FormData, type FormField, type FormSection, type FormSettings, type HistoryColumn } from './lib/form';

/** The most history rows drawn. */
export const HISTORY_ROWS = 100;

export interface History {
  /** Rows, newest first. */
  data: Record<string, unknown>[];
  fields: HistoryColumn[];
}

/**
 * One load of the form, already converted: formData holds one entry for each field id in sections,
 * so code that draws a field can look its value up without checking the raw answer again.
 */
export interface FormPage {
  page_title: string;
  settings: FormSettings;
  sections: FormSection[];
  formData: FormData;
  isAppAdmin: boolean;
  country: string;
  can_take_pictures: boolean;
  history: History;
}

/**
 * Gives null for an entry without an id, and readSections then drops it, because formValues stores
 * each value under its field's id. When two fields share an id, the later one's value stands.
 */
function readField(value: unknown): FormField | null {
  const raw = record(value);
  const id = text(raw.id);
  if (id === '') return null;
  return {
    id,
    name: text(raw.name),
    type: text(raw.type).trim(),
    hidden: isSet(raw.hidden),
    readonly: isSet(raw.readonly),
    options: list(raw.options).map((item) => {
      // An option is kept when it has an id or a value. Dropping blank ones can change how a
      // select works, since selectChoices decides by the second option that is left: with a blank
      // entry, then id 1 without a value, then id 2 with value "b", the second left is id 2, so
      // the choices stand for values.
      const option = record(item);
      return { id: text(option.id), name: text(option.name), value: text(option.value) };
    }).filter((option) => option.id !== '' || option.value !== ''),
  };
}

function readSections(value: unknown): FormSection[] {
  return list(value).map((item) => {
    const raw = record(item);
    return { name: text(raw.name), fields: list(raw.fields).map(readField).filter((field): field is FormField => field !== null) };
  });
}

/**
 * Rows are taken from the front in the order received, with no sorting here: of 250 rows the first
 * 100 stay. Columns without a field name are dropped, as historyCell finds a cell by that name.
 */
function readHistory(value: unknown): History {
  const raw = record(value);
  return {
    data: list(raw.data).slice(0, HISTORY_ROWS).map(record),
    fields: list(raw.fields).map((item) => {
      const column = record(item);
      return { field: text(column.field), type: text(column.type) };
    }).filter((column) => column.field !== ''),
  };
}

/** A two-letter country code in lower case, else "". */
const countryCode = (value: unknown) => (/^[a-z]{2}$/i.test(text(value).trim()) ? text(value).trim().toLowerCase() : '');

export function readPage(value: unknown): FormPage {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  // Read ahead of the result because formValues needs the typed fields to convert formData;
  // entries whose id belongs to no field are left out.
  const sections = readSections(raw.sections);
  return {
    page_title: text(raw.page_title),
    settings: {
      description: text(settings.description),
      disable_save: isSet(settings.disable_save),
      disable_email: isSet(settings.disable_email),
      isReadOnly: isSet(settings.isReadOnly),
      isDeleteAllowed: isSet(settings.isDeleteAllowed),
    },
    sections,
    formData: formValues(sections, record(raw.formData)),
    isAppAdmin: isSet(raw.isAppAdmin),
    country: countryCode(raw.country),
    can_take_pictures: isSet(raw.can_take_pictures),
    history: readHistory(raw.history),
  };
}

export interface Saved {
  message: string;
  formData: FormData;
  history: History;
}

/** A save's answer: its message, the values kept and the history, read against the form's sections. */
export function readSaved(value: unknown, sections: readonly FormSection[]): Saved {
  // The sections come from the caller because the values can only be read against them.
  const raw = answerRecord(value);
  return { message: text(raw.message), formData: formValues(sections, record(raw.formData)), history: readHistory(raw.history) };
}

export const readMessage = (value: unknown): string => text(answerRecord(value).message);

/** The uploaded picture's address: http(s) only, else "". */
export const readUpload = (value: unknown): string => safeHttpUrl(text(answerRecord(value).url)) ?? '';

export const readAddress = (value: unknown): string => text(answerRecord(value).address);
