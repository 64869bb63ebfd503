import type { Comment, Post } from '../payloads';

export type PostAction = 'edit' | 'history' | 'delete' | 'report' | 'block';
export type CommentAction = 'edit' | 'history' | 'delete';

/**
 * One's own post can be edited (while the owner lets members post), deleted and its earlier versions read; another's
 * reported and its author blocked.
 */
export function postActions(post: Pick<Post, 'is_mine' | 'history'>, posting: boolean): PostAction[] {
  if (!post.is_mine) return ['report', 'block'];
  const actions: PostAction[] = posting ? ['edit'] : [];
  if (post.history.length) actions.push('history');
  actions.push('delete');
  return actions;
}

/** One's own comment can be edited and deleted; anyone may read a comment's earlier versions. */
export function commentActions(comment: Pick<Comment, 'is_mine' | 'history'>): CommentAction[] {
  const actions: CommentAction[] = comment.is_mine ? ['edit'] : [];
  if (comment.history.length) actions.push('history');
  if (comment.is_mine) actions.push('delete');
  return actions;
}

export { WALL_POST_TEXT_MAX as POST_TEXT_MAX, WALL_NOTHING_TO_SEND as NOTHING_TO_SEND, wallPostCheck as postCheck } from '../../../common/wall/postActions';

/** A post with the like the server answered. */
export function withLike(post: Post, like: { likes: number; liked: boolean }): Post {
  return { ...post, likes: like.likes, liked: like.liked };
}

/** Replaces the post of the same id in a list. */
export function replacePost(list: Post[], updated: Post): Post[] {
  return list.map((p) => (String(p.id) === String(updated.id) ? updated : p));
}

export { wallRequestToken as newToken } from '../../../common/wall/newPost';
