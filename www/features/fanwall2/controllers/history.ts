/*
 * Opens the edit history modals of a post and of a comment. Both functions hand a template and the
 * modal's scope fields to openWallHistory, which does the opening. A post's versions are filtered
 * against the post first, while a comment's are passed on as they came.
 */
import type { Scope } from '../../../runtime';
import { openWallHistory, type WallHistoryScope } from '../../../common/wall/history';
import type { Comment, CommentHistoryItem, HistoryItem, Post } from '../payloads';
import { historyTiles, willPresentHistory } from '../lib/posts';

export const POST_HISTORY_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/post/history';
export const COMMENT_HISTORY_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/comment/history';

export interface PostHistoryScope extends WallHistoryScope<HistoryItem> {
  post: Post;
  willPresentHistory(post: Post, item: HistoryItem): boolean;
  tilesOf(item: HistoryItem): string[];
}

/** Opens a post's edit history: the earlier versions that differ from the post as it stands. */
export async function openPostHistory(parent: Scope, post: Post, cardDesign: boolean): Promise<void> {
  // The filter runs once, on the post as passed in, so a later change to the post does not alter
  // the items. A post whose versions all equal it gives an empty list.
  await openWallHistory<PostHistoryScope>(parent, POST_HISTORY_TEMPLATE, {
    post,
    cardDesign,
    willPresentHistory,
    tilesOf: historyTiles,
    items: post.history.filter((item) => willPresentHistory(post, item)),
  }, { readyOnShown: true });
}

export interface CommentHistoryScope extends WallHistoryScope<CommentHistoryItem> {
  comment: Comment;
}

/** Opens a comment's edit history: its earlier versions in their order. */
export async function openCommentHistory(parent: Scope, comment: Comment, cardDesign: boolean): Promise<void> {
  await openWallHistory<CommentHistoryScope>(parent, COMMENT_HISTORY_TEMPLATE, { comment, items: comment.history, cardDesign });
}
