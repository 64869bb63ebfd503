/** The fan wall's answers, read in one place. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { readBlockedUsers, type BlockedUser } from '../../common/wall/blockedUsers';
import { answerRecord, list, record, text, truthy, whole } from '../../runtime/read';
import {
  readWallGalleryAnswer, readWallLocationAnswer, readWallPost, readWallPostAnswer, readWallPostsPage,
  type WallAuthor, type WallComment, type WallGalleryItem, type WallHistoryItem, type WallPostBase,
} from '../../common/wall/postReaders';

export type Author = WallAuthor;
export type CommentHistoryItem = WallHistoryItem;
export type Comment = WallComment;

/**
 * One earlier version of a post, as compared by willPresentHistory with the post's current text
 * and pictures.
 */
export interface HistoryItem {
  date: string;
  text: string;
  /** Picture addresses; "" for a path that could not be used. */
  images: string[];
}

/**
 * Adds only the history to the shared wall post; the fields common to wall posts come from
 * WallPostBase.
 */
export interface Post extends WallPostBase {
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

/**
 * The shared reader handles the common fields, and the callback supplies just the history. The
 * result is null for a value that cannot be read as a post.
 */
export function readPost(value: unknown): Post | null {
  return readWallPost<Post>(value, (raw) => ({
    history: list(raw.history).map((item) => {
      const h = record(item);
      // An unusable path stays in the list as an empty text, so whoever shows or compares the
      // images must drop it first, as historyTiles does.
      return { date: text(h.date), text: text(h.text), images: list(h.images).map(pictureAddress) };
    }),
  }));
}

/**
 * Flags are read by their truth and missing ones are off. The limit never falls below 0: -1 gives
 * 0 and "2" gives 2.
 */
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

/**
 * Handing over readPost makes the shared page reader return posts that carry their history.
 */
export function readPostsAnswer(value: unknown): { collection: Post[]; hasMore: boolean } {
  return readWallPostsPage(value, readPost);
}

/** The map's answer: the posts with a position. */
export function readMapAnswer(value: unknown): Post[] {
  // Both coordinates are required, since a marker cannot be placed with one. The answer's hasMore
  // is dropped: the map is loaded in one request.
  return readPostsAnswer(value).collection.filter((p) => p.latitude !== null && p.longitude !== null);
}

/**
 * The post may be null even though a message came; the caller then has nothing to swap in and
 * relies on reloading the list.
 */
export function readSaveAnswer(value: unknown): { post: Post | null; message: string } {
  return readWallPostAnswer(value, readPost);
}

export const readLocationAnswer = readWallLocationAnswer;

export type GalleryItem = WallGalleryItem;

export const readGalleryAnswer = readWallGalleryAnswer;

/** The blocked users answer (`find-all`, `block`, `unblock`): its `collection`. */
export function readBlockedAnswer(value: unknown): BlockedUser[] {
  return readBlockedUsers(value);
}
