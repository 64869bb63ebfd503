/*
 * Defines the commerce product's shape and turns a raw answer record into it. `readProduct` builds
 * each field through small readers, and the groups through per-entry readers made with `shape`, so
 * the selection check and the screens get lists and flags in one form. The chooser's fields on an
 * options group stay absent unless the answer carries a value, and ticks and chosen values are
 * later written onto the same record.
 */
import { finite, isSet, list, record, shape, text } from '../../runtime/read';

/** Identifiers arrive as numbers or texts and are sent back as they came. */
export type Id = string | number;

export interface ProductOption {
  optionId: Id;
  name: string;
  formattedPrice: string;
  formattedPriceInclTax: string;
}

/** An options group: one option and one quantity; the chooser fills `selectedOptionId` and `selectedQuantity`. */
export interface OptionsGroup {
  id: Id;
  title: string;
  required: boolean;
  options: ProductOption[];
  /**
   * Text once read, even when the answer sent a number: 612 becomes "612".
   */
  selectedOptionId?: string | null;
  selectedQuantity?: number | string | null;
}

export interface FormatGroup {
  id: Id;
  title: string;
  formattedPrice: string;
  formattedPriceInclTax: string;
}

export interface ChoiceOption {
  id: Id;
  name: string;
  selected?: boolean;
}

/** A choices group: any number of its options may be ticked. */
export interface ChoicesGroup {
  id: Id;
  title: string;
  required: boolean;
  options: ChoiceOption[];
}

export interface Picture {
  url: string;
}

/** The commerce product, as the shop's screens and the booking feature read it. */
export interface CommerceProduct {
  id: Id;
  name: string;
  title: string;
  description: string;
  picture: Picture[];
  wfPrice: string;
  formattedPrice: string;
  formattedPriceInclTax: string;
  sale_price: number;
  sale_price_formatted: string;
  sku: string;
  barcode: string;
  adults: number;
  children: number;
  optionsGroups: OptionsGroup[];
  formatGroups: FormatGroup[];
  choicesGroups: ChoicesGroup[];
  /** The chosen format, kept on the record by the booking feature. */
  selected_format?: { id: Id | null | '' };
}

/**
 * A number stays a number, so a choice id 811 goes back as 811 and not "811"; anything else is
 * read as text.
 */
export function id(value: unknown): Id {
  return typeof value === 'number' ? value : text(value);
}

/**
 * Accepts three forms: a plain address, one object with a `url`, or an array of such objects.
 * Entries without a url are dropped, so the list can be empty but holds no blank picture.
 */
function pictures(value: unknown): Picture[] {
  if (typeof value === 'string') return value ? [{ url: value }] : [];
  if (!Array.isArray(value)) {
    const url = text(record(value).url);
    return url ? [{ url }] : [];
  }
  return value.map((p) => ({ url: text(record(p).url) })).filter((p) => p.url !== '');
}

/**
 * Keeps "no value" apart from zero: null, undefined, "" and text that is not a number give
 * undefined, while 0 and "0" give 0. The explicit checks matter because `Number(null)` and
 * `Number('')` are both 0.
 */
function optionalNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const readOption: (value: unknown) => ProductOption = shape({ optionId: id, name: text, formattedPrice: text, formattedPriceInclTax: text });
const readFormat: (value: unknown) => FormatGroup = shape({ id, title: text, formattedPrice: text, formattedPriceInclTax: text });
const readChoice: (value: unknown) => ChoiceOption = shape({ id, name: text, selected: isSet });
const readChoicesGroup: (value: unknown) => ChoicesGroup = shape({ id, title: text, required: isSet, options: (value) => list(value).map(readChoice) });

/** Reads a commerce product record of an answer. */
export function readProduct(value: unknown): CommerceProduct {
  // `name` and `title` stand in for each other only when one is null or undefined; an empty text
  // is kept. `selected_format` is not read from the answer, so it is absent until something sets
  // it.
  const raw = record(value);
  return {
    id: id(raw.id),
    name: text(raw.name ?? raw.title),
    title: text(raw.title ?? raw.name),
    description: text(raw.description),
    picture: pictures(raw.picture),
    wfPrice: text(raw.wfPrice),
    formattedPrice: text(raw.formattedPrice),
    formattedPriceInclTax: text(raw.formattedPriceInclTax),
    sale_price: finite(raw.sale_price),
    sale_price_formatted: text(raw.sale_price_formatted),
    sku: text(raw.sku),
    barcode: text(raw.barcode),
    adults: finite(raw.adults),
    children: finite(raw.children),
    optionsGroups: list(raw.optionsGroups).map((g) => {
      const group = record(g);
      const read: OptionsGroup = { id: id(group.id), title: text(group.title), required: isSet(group.required), options: list(group.options).map(readOption) };
      // Set only when present, so an untouched group has no such key rather than an empty text.
      if (group.selectedOptionId !== undefined && group.selectedOptionId !== null) read.selectedOptionId = text(group.selectedOptionId);
      const quantity = optionalNumber(group.selectedQuantity);
      // A quantity of 0 is kept here, and `checkSelection` then reports it as missing; "2" becomes
      // 2.
      if (quantity !== undefined) read.selectedQuantity = quantity;
      return read;
    }),
    formatGroups: list(raw.formatGroups).map(readFormat),
    choicesGroups: list(raw.choicesGroups).map(readChoicesGroup),
  };
}
