/** The readers of what both walls send for a post: its author, comments, edit history, pages, gallery and place. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { answerRecord, coordinate, list, record, text, truthy, whole } from '../../runtime/read';

export interface WallAuthor {
  customer_id: number;
  name: string;
  avatar: string;
}

/** One earlier version with one picture (a comment's, or a post's where the wall keeps one). */
export interface WallHistoryItem {
  date: string;
  text: string;
  /** A picture address, or "". */
  image: string;
}

export interface WallComment {
  id: string | number;
  author: WallAuthor;
  text: string;
  picture: string;
  date: string;
  is_mine: boolean;
  history: WallHistoryItem[];
}

/** What every wall's post has; a wall adds its own fields (likes, its history's shape). */
export interface WallPostBase {
  id: string | number;
  author: WallAuthor;
  text: string;
  pictures: string[];
  latitude: number | null;
  longitude: number | null;
  location_short: string;
  date: string;
  is_mine: boolean;
  is_pending: boolean;
  comments: WallComment[];
}

export function wallIdentifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export function readWallAuthor(value: unknown): WallAuthor {
  const raw = record(value);
  return { customer_id: whole(raw.customer_id), name: text(raw.name), avatar: pictureAddress(raw.avatar) };
}

export function readWallHistory(value: unknown): WallHistoryItem[] {
  return list(value).map((item) => {
    const h = record(item);
    return { date: text(h.date), text: text(h.text), image: pictureAddress(h.image) };
  });
}

export function readWallComment(value: unknown): WallComment | null {
  const raw = record(value);
  const id = wallIdentifier(raw.id);
  if (id === null) return null;
  return {
    id,
    author: readWallAuthor(raw.author),
    text: text(raw.text),
    picture: pictureAddress(raw.picture),
    date: text(raw.date),
    is_mine: truthy(raw.is_mine),
    history: readWallHistory(raw.history),
  };
}

/** A post, or null without an id; `own` reads the wall's own fields from the same record. */
export function readWallPost<P extends WallPostBase>(value: unknown, own: (raw: Record<string, unknown>) => Omit<P, keyof WallPostBase>): P | null {
  const raw = record(value);
  const id = wallIdentifier(raw.id);
  if (id === null) return null;
  const base: WallPostBase = {
    id,
    author: readWallAuthor(raw.author),
    text: text(raw.text),
    pictures: list(raw.pictures).map(pictureAddress).filter((p) => p !== ''),
    latitude: coordinate(raw.latitude, 90),
    longitude: coordinate(raw.longitude, 180),
    location_short: text(raw.location_short),
    date: text(raw.date),
    is_mine: truthy(raw.is_mine),
    is_pending: truthy(raw.is_pending),
    comments: list(raw.comments).map(readWallComment).filter((c): c is WallComment => c !== null),
  };
  return { ...base, ...own(raw) } as P;
}

/** A page of posts: the readable ones, and whether more follow. */
export function readWallPostsPage<P>(value: unknown, readPost: (value: unknown) => P | null): { collection: P[]; hasMore: boolean } {
  const raw = answerRecord(value);
  return { collection: list(raw.collection).map(readPost).filter((p): p is P => p !== null), hasMore: truthy(raw.hasMore) };
}

/** A saved (or commented) post's answer: the post as it stands and the server's message. */
export function readWallPostAnswer<P>(value: unknown, readPost: (value: unknown) => P | null): { post: P | null; message: string } {
  const raw = answerRecord(value);
  return { post: readPost(raw.post), message: text(raw.message) };
}

export function readWallLocationAnswer(value: unknown): string {
  return text(answerRecord(value).location_short);
}

export interface WallGalleryItem {
  id: string | number;
  /** The post the picture is in; "" when the server did not say. */
  post_id: string | number;
  image: string;
}

/** A page of the gallery: pictures without an id or a usable address are left out. */
export function readWallGalleryAnswer(value: unknown): { collection: WallGalleryItem[]; hasMore: boolean } {
  const raw = answerRecord(value);
  const collection = list(raw.collection).flatMap((item) => {
    const r = record(item);
    const id = wallIdentifier(r.id);
    const image = pictureAddress(r.image);
    return id === null || image === '' ? [] : [{ id, post_id: wallIdentifier(r.post_id) ?? '', image }];
  });
  return { collection, hasMore: truthy(raw.hasMore) };
}
