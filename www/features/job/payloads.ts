/** The jobs' answers, read in one place. */
import { answerRecord, isSet, list, record, text, truthy, whole } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import type { CompanyEdit, PlaceEdit } from './lib/forms';

/**
 * Gives ids one form, text, whichever way the answer writes them: the number 12 becomes "12", the
 * same as the text "12". NaN and the infinities fail the finite test and go through `text` like
 * other values.
 */
const id = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value));

export interface JobOffer {
  id: string;
  /** A picture address, "" for none. */
  icon: string;
  title: string;
  contract_type: string;
  /** Markup, drawn through the sanitizer. */
  subtitle: string;
  company_name: string;
  location: string;
}

export interface AdminCompany {
  id: string;
  title: string;
  /** Markup. */
  subtitle: string;
  /** Markup. */
  location: string;
  is_active: boolean;
}

export interface JobList {
  page_title: string;
  cardDesign: boolean;
  display_place_icon: boolean;
  collection: JobOffer[];
  load_more: boolean;
  admin_companies: AdminCompany[];
}

/**
 * Unwraps the answer once, then runs a reader over each field, so screens get typed values and not
 * raw ones. `display_place_icon` is read one level deeper, from `settings`, but lands beside the
 * other flags. Both collections are mapped row by row through `record`, which keeps the answer's
 * order.
 */
export function readJobList(value: unknown): JobList {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    cardDesign: isSet(raw.cardDesign),
    display_place_icon: isSet(record(raw.settings).display_place_icon),
    collection: list(raw.collection).map((item) => {
      const o = record(item);
      return { id: id(o.id), icon: pictureAddress(o.icon), title: text(o.title), contract_type: text(o.contract_type), subtitle: text(o.subtitle), company_name: text(o.company_name), location: text(o.location) };
    }),
    load_more: truthy(raw.load_more),
    admin_companies: list(raw.admin_companies).map((item) => {
      const c = record(item);
      return { id: id(c.id), title: text(c.title), subtitle: text(c.subtitle), location: text(c.location), is_active: isSet(c.is_active) };
    }),
  };
}

export interface JobPlace {
  id: string;
  title: string;
  contract_type: string;
  company_name: string;
  location: string;
  /** Markup. */
  subtitle: string;
  /** Markup. */
  description: string;
  can_manage: boolean;
  /** The manager's fields; empty for anyone else. */
  email: string;
  keywords: string;
  is_active: boolean;
  views: number;
  contacts: number;
}

/**
 * Shared by `readPlace` and `readSavedPlace`. The second passes in fields of a `JobPlace` that was
 * already read, so each reader used here must leave its own output unchanged.
 */
function readPlaceRecord(p: Record<string, unknown>): JobPlace {
  return {
    id: id(p.id),
    title: text(p.title),
    contract_type: text(p.contract_type),
    company_name: text(p.company_name),
    location: text(p.location),
    subtitle: text(p.subtitle),
    description: text(p.description),
    can_manage: isSet(p.can_manage),
    email: text(p.email),
    keywords: text(p.keywords),
    is_active: isSet(p.is_active),
    views: whole(p.views),
    contacts: whole(p.contacts),
  };
}

export function readPlace(value: unknown): JobPlace {
  return readPlaceRecord(record(answerRecord(value).place));
}

/** A saved offer: the fields of the answer's record over the ones shown. */
export function readSavedPlace(value: unknown, shown: JobPlace): JobPlace {
  // The order of the spreads decides the result: keys in the answer win, and keys it leaves out
  // keep the shown value. With 12 views shown and an answer holding just the title "Cook", the
  // result has the new title and still 12 views. A key that is present but empty also wins.
  return readPlaceRecord({ ...shown, ...record(answerRecord(value).place) });
}

export interface JobCompany {
  id: string;
  title: string;
  website: string;
  email: string;
  location: string;
  employee_count: number;
  views: number;
}

export function readCompany(value: unknown): JobCompany {
  const c = record(answerRecord(value).company);
  return { id: id(c.id), title: text(c.title), website: text(c.website), email: text(c.email), location: text(c.location), employee_count: whole(c.employee_count), views: whole(c.views) };
}

/**
 * The count becomes text for the form, so 25 is edited as "25"; `companySent` turns it back into a
 * number. `id` and `views` are left out because the form doesn't edit them.
 */
export const companyEditOf = (company: JobCompany): CompanyEdit => ({
  title: company.title, website: company.website, email: company.email, location: company.location, employee_count: String(company.employee_count),
});

/**
 * Copies the five editable fields into a new object, so typing in the form leaves the shown offer
 * as it was until a save is read back.
 */
export const placeEditOf = (place: JobPlace): PlaceEdit => ({ title: place.title, location: place.location, email: place.email, keywords: place.keywords, is_active: place.is_active });

/** The message of an answer that carries one, "" otherwise. */
export function readMessage(value: unknown): string {
  // Reads the value directly with `record`, without the `answerRecord` step that the other readers
  // take.
  return text(record(value).message);
}
