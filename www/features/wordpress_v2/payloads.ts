/** The blog's answers, read in one place. */
import { answerRecord, isSet, list, record, text, truthy } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';

const id = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value));

export interface BlogPost {
  id: string;
  /** Markup, drawn through the sanitizer. */
  title: string;
  mtDate: string;
  /** A picture address (http(s) or under the image folder), "" for none. */
  picture: string;
  /** Owner markup, drawn through the sanitizer. */
  content: string;
}

function readPost(value: unknown): BlogPost {
  const p = record(value);
  return { id: id(p.id), title: text(p.title), mtDate: text(p.mtDate), picture: pictureAddress(p.picture), content: text(p.content) };
}

export interface BlogList {
  page_title: string;
  cardDesign: boolean;
  posts: BlogPost[];
  load_more: boolean;
}

export function readPostList(value: unknown): BlogList {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), cardDesign: isSet(raw.cardDesign), posts: list(raw.posts).map(readPost), load_more: truthy(raw.load_more) };
}

export interface BlogView {
  page_title: string;
  cardDesign: boolean;
  /** null when the post does not exist. */
  post: BlogPost | null;
}

export function readPostView(value: unknown): BlogView {
  const raw = answerRecord(value);
  const post = raw.post !== null && typeof raw.post === 'object' && !Array.isArray(raw.post) ? readPost(raw.post) : null;
  return { page_title: text(raw.page_title), cardDesign: isSet(raw.cardDesign), post };
}
