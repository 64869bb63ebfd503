import type { HistoryItem, Post } from '../payloads';

export type PostAction = 'edit' | 'delete' | 'history' | 'report' | 'block';

/** An earlier version is shown only when it differs from the post as it stands. */
export function willPresentHistory(post: Pick<Post, 'text' | 'pictures'>, item: HistoryItem): boolean {
  const images = historyTiles(item);
  return item.text !== post.text || images.length !== post.pictures.length || images.some((image, index) => image !== post.pictures[index]);
}

/** The tiles of a post history item: every non-empty path, in order. */
export function historyTiles(item: HistoryItem): string[] {
  return item.images.filter((image) => image !== '');
}

/** What the action icon offers on a post: one's own can be edited and deleted, another's reported and its author blocked. */
export function postActions(post: Pick<Post, 'is_mine' | 'text' | 'pictures' | 'history'>): PostAction[] {
  if (!post.is_mine) return ['report', 'block'];
  const actions: PostAction[] = ['edit', 'delete'];
  if (post.history.some((item) => willPresentHistory(post, item))) actions.push('history');
  return actions;
}

export const NOTHING_TO_SEND = 'Please write a message or add a picture.';
export const POST_TEXT_MAX = 2000;

/** The refusal a new post gets before anything is sent, or null when it may go. */
export function postCheck(form: { text: string; pictures: string[] }): string | null {
  return form.text.trim() === '' && form.pictures.length === 0 ? NOTHING_TO_SEND : null;
}

export const COMMENT_TEXT_MAX = 1000;

/** A comment may be sent once it has a text or a picture. */
export function commentSendable(form: { text: string; picture: string }): boolean {
  return form.text.trim() !== '' || form.picture !== '';
}
