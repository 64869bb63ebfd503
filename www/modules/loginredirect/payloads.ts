/** The login-redirect list's answer, read in one place. */
import { answerRecord, isSet, list, record, text } from '../../runtime/read';
import type { FeatureOption } from '../../runtime/home/payloads';

/** One item: the page's option fields (`id`, `code`, `value_id`, `name`) and what its row shows. */
export interface RedirectItem extends FeatureOption {
  title: string;
  subtitle: string;
  message: string;
  /** A picture path relative to the image folder; "" for none. */
  thumbnail: string;
}

export interface RedirectCover {
  /** Relative to the image folder; "" for none. */
  picture: string;
  title: string;
}

export interface RedirectList {
  page_title: string;
  cardDesign: boolean;
  cover: RedirectCover | null;
  collection: RedirectItem[];
}

function readItem(value: unknown): RedirectItem | null {
  const raw = record(value);
  const id = Number(raw.id);
  if (!Number.isFinite(id)) return null;
  const valueId = raw.value_id;
  return {
    id,
    code: text(raw.code),
    value_id: typeof valueId === 'number' || typeof valueId === 'string' ? valueId : undefined,
    name: text(raw.name),
    icon_url: '',
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    message: text(raw.message),
    thumbnail: text(raw.thumbnail),
  };
}

function readCover(value: unknown): RedirectCover | null {
  const raw = record(value);
  if (raw !== value) return null;
  const cover = { picture: text(raw.picture), title: text(raw.title) };
  return cover.picture || cover.title ? cover : null;
}

/** An answer that is not a record cannot be drawn and fails the load. */
export function readRedirectList(value: unknown): RedirectList {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    cardDesign: isSet(raw.cardDesign),
    cover: readCover(raw.cover),
    collection: list(raw.collection).map(readItem).filter((item): item is RedirectItem => item !== null),
  };
}
