import { Modal, type Scope } from '../../../runtime';
import type { Comment, CommentHistoryItem, HistoryItem, Post } from '../payloads';
import { historyTiles, willPresentHistory } from '../lib/posts';

export const POST_HISTORY_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/post/history';
export const COMMENT_HISTORY_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/comment/history';

export interface PostHistoryScope {
  post: Post;
  items: HistoryItem[];
  cardDesign: boolean;
  modalReady: boolean;
  close(): void;
  willPresentHistory(post: Post, item: HistoryItem): boolean;
  tilesOf(item: HistoryItem): string[];
}

/** Opens a post's edit history: the earlier versions that differ from the post as it stands. */
export async function openPostHistory(parent: Scope, post: Post, cardDesign: boolean): Promise<void> {
  const $scope = parent.$new() as Scope<PostHistoryScope>;
  $scope.post = post;
  $scope.cardDesign = cardDesign;
  $scope.modalReady = false;
  $scope.willPresentHistory = willPresentHistory;
  $scope.tilesOf = historyTiles;
  $scope.items = post.history.filter((item) => willPresentHistory(post, item));
  const modal = await Modal.fromTemplateUrl(POST_HISTORY_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  $scope.$on('modal.shown', () => { $scope.modalReady = true; });
  await modal.show();
  $scope.modalReady = true;
}

export interface CommentHistoryScope {
  comment: Comment;
  items: CommentHistoryItem[];
  cardDesign: boolean;
  modalReady: boolean;
  close(): void;
}

/** Opens a comment's edit history: its earlier versions in their order. */
export async function openCommentHistory(parent: Scope, comment: Comment, cardDesign: boolean): Promise<void> {
  const $scope = parent.$new() as Scope<CommentHistoryScope>;
  $scope.comment = comment;
  $scope.items = comment.history;
  $scope.cardDesign = cardDesign;
  $scope.modalReady = false;
  const modal = await Modal.fromTemplateUrl(COMMENT_HISTORY_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  await modal.show();
  $scope.modalReady = true;
}
