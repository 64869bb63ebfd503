/** The answers of the second-generation classified ads, read in one place. No rule is stated for their flags: `isSet` reads them. */
import { answerRecord, coordinate, finite, isSet, list, record, text, whole } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { unreadableAnswer } from '../../runtime/requests/http';
import { readFields, type FormField } from '../../common/forms/fields';
import { emptyCriteria, type Category, type Criteria } from './lib/criteria';

/** A number, or a text that is not blank; else null (the record is left out). */
function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

export interface HomeAnswer {
  page_title: string;
  cardDesign: boolean;
  form: { fields: FormField[]; sections: string[][] };
  categories: Category[];
}

/** A row of a list of adverts. */
export interface AdvertRow {
  id: string | number;
  title: string;
  formatted_price: string;
  /** Checked addresses (http(s) or under the app's image address). */
  images: string[];
  location: { label: string };
  bookmarked: boolean;
  mine: boolean;
}

export interface AdvertPage {
  collection: AdvertRow[];
  hasMore: boolean;
}

export interface Advert extends AdvertRow {
  /** The form's fields holding this advert's values. */
  fields: FormField[];
}

export interface Alert {
  id: string | number;
  title: string;
  counter: number;
  /** Seconds since 1970. */
  timestamp: number;
  search_params: Criteria;
  notification: boolean;
}

function readCategory(value: unknown): Category | null {
  const raw = record(value);
  const value_ = identifier(raw.value);
  return value_ === null ? null : { value: String(value_), label: text(raw.label) };
}

export function readHomeAnswer(value: unknown): HomeAnswer {
  const raw = answerRecord(value);
  const form = record(raw.form);
  return {
    page_title: text(raw.page_title),
    cardDesign: isSet(raw.cardDesign ?? false),
    form: {
      fields: readFields(form.fields),
      sections: list(form.sections).map((section) => list(section).map((id) => text(id)).filter(Boolean)),
    },
    categories: list(raw.categories).map(readCategory).filter((c): c is Category => c !== null),
  };
}

function readImages(value: unknown): string[] {
  return list(value).map(pictureAddress).filter(Boolean);
}

function readRow(value: unknown): AdvertRow | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    formatted_price: text(raw.formatted_price),
    images: readImages(raw.images),
    location: { label: text(record(raw.location).label) },
    bookmarked: isSet(raw.bookmarked ?? false),
    mine: isSet(raw.mine ?? false),
  };
}

export function readAdvertPage(value: unknown): AdvertPage {
  const raw = answerRecord(value);
  return {
    collection: list(raw.collection).map(readRow).filter((row): row is AdvertRow => row !== null),
    hasMore: isSet(raw.hasMore ?? false),
  };
}

export function readAdvertAnswer(value: unknown): Advert {
  const raw = record(answerRecord(value).advert);
  const row = readRow(raw);
  if (!row) throw unreadableAnswer();
  return { ...row, fields: readFields(raw.fields) };
}

export function readBookmarkAnswer(value: unknown): boolean {
  return isSet(answerRecord(value).bookmarked ?? false);
}

export function readMessageAnswer(value: unknown): string {
  return text(answerRecord(value).message);
}

/** An alert's criteria: prices as texts, a position only with both coordinates. */
export function readCriteria(value: unknown): Criteria {
  const raw = record(value);
  const latitude = coordinate(raw.latitude, 90);
  const longitude = coordinate(raw.longitude, 180);
  const located = latitude !== null && longitude !== null;
  return {
    ...emptyCriteria(),
    text: text(raw.text),
    category: text(raw.category),
    minPrice: text(raw.minPrice),
    maxPrice: text(raw.maxPrice),
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
    label: located ? text(raw.label) : '',
  };
}

function readAlert(value: unknown): Alert | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    counter: Math.max(0, whole(raw.counter, 0)),
    timestamp: finite(raw.timestamp),
    search_params: readCriteria(raw.search_params),
    notification: isSet(raw.notification ?? false),
  };
}

export function readAlertsAnswer(value: unknown): Alert[] {
  return list(answerRecord(value).alerts).map(readAlert).filter((alert): alert is Alert => alert !== null);
}

/** The answer of a save, a switch or `seen`: the alert as it is now. */
export function readAlertAnswer(value: unknown, key: 'alert' | 'seen' = 'alert'): Alert {
  const alert = readAlert(answerRecord(value)[key]);
  if (!alert) throw unreadableAnswer();
  return alert;
}

export function readPlaceAnswer(value: unknown): string {
  return text(answerRecord(value).label);
}

/** The row of a saved advert. */
export function readSaveAnswer(value: unknown): AdvertRow {
  const row = readRow(answerRecord(value).advert);
  if (!row) throw unreadableAnswer();
  return row;
}

/** An uploaded picture's address: http(s) or under the app's image address, else the answer is unreadable. */
export function readUploadAnswer(value: unknown): string {
  const url = pictureAddress(answerRecord(value).url);
  if (!url) throw unreadableAnswer();
  return url;
}

export interface MapAdvert {
  row: AdvertRow;
  latitude: number;
  longitude: number;
  label: string;
}

/** The adverts of the map; one without a readable position is left out. */
export function readMapAnswer(value: unknown): MapAdvert[] {
  return list(answerRecord(value).collection).flatMap((entry) => {
    const row = readRow(entry);
    const location = record(record(entry).location);
    const latitude = coordinate(location.latitude, 90);
    const longitude = coordinate(location.longitude, 180);
    if (!row || latitude === null || longitude === null) return [];
    return [{ row, latitude, longitude, label: text(location.label) }];
  });
}
