import type { Post } from '../payloads';

export type PostAction = 'history' | 'delete' | 'report' | 'block';

/** One's own post can be deleted and its earlier versions read; another's reported and its author blocked. */
export function postActions(post: Pick<Post, 'is_mine' | 'history'>): PostAction[] {
  if (!post.is_mine) return ['report', 'block'];
  return post.history.length ? ['history', 'delete'] : ['delete'];
}

export const POST_TEXT_MAX = 2000;
export const NOTHING_TO_SEND = 'Please write a message or add a picture.';

/** The refusal a new post gets before anything is sent, or null when it may go. */
export function postCheck(form: { text: string; pictures: string[] }): string | null {
  return form.text.trim() === '' && form.pictures.length === 0 ? NOTHING_TO_SEND : null;
}

/** A post with the like the server answered. */
export function withLike(post: Post, like: { likes: number; liked: boolean }): Post {
  return { ...post, likes: like.likes, liked: like.liked };
}

/** Replaces the post of the same id in a list. */
export function replacePost(list: Post[], updated: Post): Post[] {
  return list.map((p) => (String(p.id) === String(updated.id) ? updated : p));
}

export function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}
