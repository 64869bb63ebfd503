/** The fan wall's answers, read in one place. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { readBlockedUsers, type BlockedUser } from '../../common/wall/blockedUsers';
import { answerRecord, coordinate, list, record, text, truthy, whole } from '../../runtime/read';

export interface Author {
  customer_id: number;
  name: string;
  avatar: string;
}

export interface HistoryItem {
  date: string;
  text: string;
  /** Picture addresses; "" for a path that could not be used. */
  images: string[];
}

export interface Comment {
  id: string | number;
  author: Author;
  text: string;
  picture: string;
  date: string;
  is_mine: boolean;
  history: Array<{ date: string; text: string; image: string }>;
}

export interface Post {
  id: string | number;
  author: Author;
  text: string;
  pictures: string[];
  latitude: number | null;
  longitude: number | null;
  location_short: string;
  date: string;
  is_mine: boolean;
  is_pending: boolean;
  comments: Comment[];
  history: HistoryItem[];
}

export interface WallSettings {
  enableNearby: boolean;
  enableMap: boolean;
  enableGallery: boolean;
  enableUserPost: boolean;
  enbleModeration: boolean;
  limit: number;
  cardDesign: boolean;
}

function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function readAuthor(value: unknown): Author {
  const raw = record(value);
  return { customer_id: whole(raw.customer_id), name: text(raw.name), avatar: pictureAddress(raw.avatar) };
}

function readComment(value: unknown): Comment | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    author: readAuthor(raw.author),
    text: text(raw.text),
    picture: pictureAddress(raw.picture),
    date: text(raw.date),
    is_mine: truthy(raw.is_mine),
    history: list(raw.history).map((item) => {
      const h = record(item);
      return { date: text(h.date), text: text(h.text), image: pictureAddress(h.image) };
    }),
  };
}

export function readPost(value: unknown): Post | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    author: readAuthor(raw.author),
    text: text(raw.text),
    pictures: list(raw.pictures).map(pictureAddress).filter((p) => p !== ''),
    latitude: coordinate(raw.latitude, 90),
    longitude: coordinate(raw.longitude, 180),
    location_short: text(raw.location_short),
    date: text(raw.date),
    is_mine: truthy(raw.is_mine),
    is_pending: truthy(raw.is_pending),
    comments: list(raw.comments).map(readComment).filter((c): c is Comment => c !== null),
    history: list(raw.history).map((item) => {
      const h = record(item);
      return { date: text(h.date), text: text(h.text), images: list(h.images).map(pictureAddress) };
    }),
  };
}

export function readHomeAnswer(value: unknown): { page_title: string; settings: WallSettings } {
  const raw = answerRecord(value);
  const s = record(raw.settings);
  return {
    page_title: text(raw.page_title),
    settings: {
      enableNearby: truthy(s.enableNearby),
      enableMap: truthy(s.enableMap),
      enableGallery: truthy(s.enableGallery),
      enableUserPost: truthy(s.enableUserPost),
      enbleModeration: truthy(s.enbleModeration),
      limit: Math.max(0, whole(s.limit)),
      cardDesign: truthy(s.cardDesign),
    },
  };
}

export function readPostsAnswer(value: unknown): { collection: Post[]; hasMore: boolean } {
  const raw = answerRecord(value);
  return { collection: list(raw.collection).map(readPost).filter((p): p is Post => p !== null), hasMore: truthy(raw.hasMore) };
}

export function readSaveAnswer(value: unknown): { post: Post | null; message: string } {
  const raw = answerRecord(value);
  return { post: readPost(raw.post), message: text(raw.message) };
}

export function readLocationAnswer(value: unknown): string {
  return text(answerRecord(value).location_short);
}

export interface GalleryItem {
  id: string | number;
  post_id: string | number;
  image: string;
}

export function readGalleryAnswer(value: unknown): { collection: GalleryItem[]; hasMore: boolean } {
  const raw = answerRecord(value);
  const collection = list(raw.collection).flatMap((item) => {
    const r = record(item);
    const id = identifier(r.id);
    const image = pictureAddress(r.image);
    return id === null || image === '' ? [] : [{ id, post_id: identifier(r.post_id) ?? '', image }];
  });
  return { collection, hasMore: truthy(raw.hasMore) };
}

/** The blocked users answer (`find-all`, `block`, `unblock`): its `collection`. */
export function readBlockedAnswer(value: unknown): BlockedUser[] {
  return readBlockedUsers(value);
}
