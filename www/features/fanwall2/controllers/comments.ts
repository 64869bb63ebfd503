/*
 * Shows a post's comments in a modal where they can be written, edited and deleted. The modal has
 * a child scope of its own, destroyed on closing. The form, the kept picture and the request token
 * change together, and one form serves both new comments and edits. After each save or delete the
 * post from the server's answer replaces the one shown and is passed to the caller, so modal and
 * wall stay the same.
 */
import { Modal, requireCustomer, sendBusy, type CustomerGateScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { comments } from '../service';
import { readSaveAnswer, type Comment, type Post } from '../payloads';
import { COMMENT_TEXT_MAX, commentSendable } from '../lib/posts';
import { openCommentHistory } from './history';
import { wallRequestToken as newToken } from '../../../common/wall/newPost';
import { emptyWallCommentForm, wallCommentEditForm, wallCommentFields, type WallCommentForm } from '../../../common/wall/commentForm';

const CONTEXT = 'fanwall';
export const COMMENT_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/comment';

export type CommentForm = WallCommentForm;

export interface CommentScope extends CustomerGateScope {
  post: Post;
  cardDesign: boolean;
  is_loading: boolean;
  text_max: number;
  form: CommentForm;
  close(): void;
  canSend(): boolean;
  takePicture(): Promise<void>;
  clearForm(): void;
  editComment(comment: Comment): void;
  deleteComment(comment: Comment): Promise<void>;
  openHistory(comment: Comment): void;
  sendComment(): Promise<void>;
}

/** Opens a post's comments; `changed` gets the post as the server answered it after each change. */
export async function openComments(parent: Scope, post: Post, cardDesign: boolean, changed: (post: Post) => void): Promise<void> {
  const $scope = parent.$new() as Scope<CommentScope>;
  // Goes with each save and is renewed only when the form is emptied or an edit begins, so a retry
  // after a failure carries the same token as the first try.
  let token = newToken();
  // The picture the edited comment already had, or empty for a new comment; wallCommentFields gets
  // it along with the form.
  let keptPicture = '';
  $scope.post = post;
  $scope.cardDesign = cardDesign;
  $scope.is_loading = false;
  $scope.text_max = COMMENT_TEXT_MAX;
  $scope.form = emptyWallCommentForm();

  const modal = await Modal.fromTemplateUrl(COMMENT_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  // Only the first call counts. The scope is destroyed after the modal has been hidden, so the
  // template still has its data while it slides away.
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };

  // An answer without a post changes nothing, neither here nor on the wall.
  const use = (answer: unknown) => {
    const updated = readSaveAnswer(answer).post;
    if (!updated) return;
    $scope.post = updated;
    changed(updated);
  };

  $scope.canSend = () => commentSendable($scope.form);
  // Resets all three together: a picture left over from an edit, or a token already used, must not
  // go out with the next comment.
  $scope.clearForm = () => {
    $scope.form = emptyWallCommentForm();
    keptPicture = '';
    token = newToken();
  };
  $scope.takePicture = async () => {
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    // When no picture comes back, the one chosen before stays in the form.
    if (picture) $scope.form.picture = picture;
  };
  $scope.editComment = (comment) => {
    if (!comment.is_mine) return;
    $scope.form = wallCommentEditForm(comment);
    keptPicture = comment.picture;
    // An edit is a different request from whatever was in the form before, so it gets its own
    // token.
    token = newToken();
  };
  $scope.deleteComment = async (comment) => {
    if (!comment.is_mine) return;
    // The answer is read just like a save's: it carries the whole post, now without the comment.
    const sent = await sendBusy($scope, () => comments.remove(comment.id), { context: CONTEXT });
    if (sent.ok) use(sent.answer);
  };
  $scope.openHistory = (comment) => {
    if (comment.history.length) void openCommentHistory($scope, comment, $scope.cardDesign);
  };
  const send = async () => {
    // Checked again here because sendComment does not ask canSend, and the form may have changed
    // while the customer logged in.
    if (!commentSendable($scope.form)) return;
    const fields = wallCommentFields($scope.form, keptPicture, COMMENT_TEXT_MAX);
    const sent = await sendBusy($scope, () => comments.save({
      post_id: $scope.post.id,
      ...fields,
      request_token: token,
    }), { mode: 'once', context: CONTEXT });
    // A failed send leaves the form and the token as they were, ready for another try.
    if (!sent.ok) return;
    use(sent.answer);
    // Runs last, and also ends an edit: the next text sent is a new comment.
    $scope.clearForm();
  };
  // A guest logs in first; the comment typed is kept meanwhile.
  $scope.sendComment = () => requireCustomer($scope, send);

  // Shown only now, when all the handlers the template calls are on the scope.
  await modal.show();
}
