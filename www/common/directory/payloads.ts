/** The answers of the directory paths, read in one place. */
import { readBlock, readBlocks, pictureAddress, type AddressBlock, type CmsBlock } from '../../runtime/items/cms/blocks';
import { answerRecord, coordinate, isOne, isSet, isTrueOrOne, list, record, shape, text, truthy, type Shape } from '../../runtime/read';

/** A number, or a text that is not blank; else null (the record is left out). */
function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

const itemFields = {
  title: text,
  author: text,
  /** Markup. */
  subtitle: text,
  distance: text,
  distanceUnit: text,
  picture: pictureAddress,
  latitude: coordinate,
  longitude: coordinate,
};
const readItemFields = shape(itemFields);

export type ListItem = Shape<typeof itemFields> & {
  id: string | number;
  /** The whole detail answer of the place, when the list carries it. */
  embed_payload?: unknown;
  /** The place's address block, on the items of a map answer that carry one. */
  address?: AddressBlock;
};

export interface Category {
  id: string | number;
  title: string;
  author: string;
  subtitle: string;
  picture: string;
}

export interface ListAnswer {
  page_title: string;
  settings: Record<string, unknown>;
  categories: Category[];
  collection: ListItem[];
  load_more: boolean;
  /** The address of the directory's public page, as the server gave it (checked where it is used). */
  assign_page_link: string;
  /** The card look of the filter list: the setting read with `isSet`. */
  card_design: boolean;
}

export interface Place {
  id: string | number;
  title: string;
  subtitle: string;
  picture: string;
  show_image: unknown;
  show_titles: unknown;
  show_subtitle: unknown;
  social_sharing_active: boolean;
  /** The place's address on the web, shared with the share sheet. */
  url: string;
  blocks: CmsBlock[];
}

export interface PlaceAnswer {
  page_title: string;
  settings: Record<string, unknown> | null;
  place: Place;
}

const noteFields = { id: identifier, content: text, mtDate: text };
const readNote = shape(noteFields);

export type Note = Shape<typeof noteFields> & { id: string | number };

export function readListItem(value: unknown): ListItem | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  const item: ListItem = { id, ...readItemFields(raw) };
  // Only a record can stand for the detail answer; anything else leaves the detail to its own request.
  if (record(raw.embed_payload) === raw.embed_payload) item.embed_payload = raw.embed_payload;
  const address = raw.address && typeof raw.address === 'object' ? readBlock({ id: `address-${id}`, ...record(raw.address), type: 'address' }) : null;
  if (address && address.type === 'address') item.address = address;
  return item;
}

export function readListItems(value: unknown): ListItem[] {
  return list(value).map(readListItem).filter((item): item is ListItem => item !== null);
}

function readCategory(value: unknown): Category | null {
  const raw = record(value);
  const id = identifier(raw.id ?? raw.category_id);
  if (id === null) return null;
  return { id, title: text(raw.title), author: text(raw.author), subtitle: text(raw.subtitle), picture: pictureAddress(raw.picture) };
}

export function readListAnswer(value: unknown): ListAnswer {
  const raw = record(value);
  return {
    page_title: text(raw.page_title ?? raw.pageTitle),
    settings: record(raw.settings),
    categories: list(raw.categories).map(readCategory).filter((c): c is Category => c !== null),
    collection: readListItems(raw.collection ?? raw.places),
    load_more: isTrueOrOne(raw.load_more) || isOne(raw.load_more),
    assign_page_link: text(raw.assign_page_link).trim(),
    card_design: isSet(record(raw.settings).card_design),
  };
}

/** The detail answer; one that is not a record cannot be drawn, and fails the screen's load. */
export function readPlaceAnswer(value: unknown): PlaceAnswer {
  const raw = answerRecord(value);
  const place = record(raw.place);
  return {
    page_title: text(raw.page_title ?? raw.pageTitle ?? place.title),
    settings: raw.settings && typeof raw.settings === 'object' ? record(raw.settings) : null,
    place: {
      id: identifier(place.id) ?? '',
      title: text(place.title),
      subtitle: text(place.subtitle),
      picture: pictureAddress(place.picture),
      show_image: place.show_image,
      show_titles: place.show_titles,
      show_subtitle: place.show_subtitle,
      social_sharing_active: isSet(place.social_sharing_active ?? raw.social_sharing_active),
      url: text(place.url),
      blocks: readBlocks(place.blocks),
    },
  };
}

export function readNotes(value: unknown): Note[] {
  return list(record(value).notes)
    .map(readNote)
    .filter((note): note is Note => note.id !== null);
}

/** Whether the feature instance's settings switch the private notes on: the flag tested for truth. */
export function notesAreEnabled(settings: unknown): boolean {
  return truthy(record(settings).notesAreEnabled);
}
