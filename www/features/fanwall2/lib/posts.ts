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

export { WALL_NOTHING_TO_SEND as NOTHING_TO_SEND, WALL_POST_TEXT_MAX as POST_TEXT_MAX, wallPostCheck as postCheck } from '../../../common/wall/postActions';

export const COMMENT_TEXT_MAX = 1000;

/** A comment may be sent once it has a text or a picture. */
export function commentSendable(form: { text: string; picture: string }): boolean {
  return form.text.trim() !== '' || form.picture !== '';
}
