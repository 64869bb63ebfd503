/*
 * Shows one post's comments and lets the customer write, edit and delete their own, either as a
 * screen or as a modal. The same controller serves both: `openComments` hands it the post, the
 * requests and a way to close, while the screen starts with none of these and loads the post by
 * its address. Writing and deleting return the updated post, which replaces the one shown and is
 * passed to the opener. The typed form, the kept picture and the request token belong together and
 * are renewed together.
 */
import { $state, Modal, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { socialRequests, type SocialRequests } from '../service';
import { emptyWallCommentForm, wallCommentEditForm, wallCommentFields, type WallCommentForm } from '../../../common/wall/commentForm';
import { chooseWallPostAction } from '../../../common/wall/postActions';
import { readPostAnswer, type Comment, type Post, type WallSettings } from '../payloads';
import { commentActions, newToken, type CommentAction } from '../lib/posts';
import { openFullscreenImages } from './fullscreen';
import { CONTEXT } from './profile';
import { COMMENT_HISTORY_TEMPLATE, openHistory } from './history';

export const COMMENT_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/comment';
/**
 * Serves both as the limit given to the template and as the one applied when the fields to send
 * are built.
 */
export const COMMENT_MAX = 1000;

/** The comment typed and its picture (at most one); `comment_id` while one's own comment is edited. */
export type CommentForm = WallCommentForm;

const ACTION_TEXTS: Record<CommentAction, string> = { edit: 'Edit', history: 'Edit history', delete: 'Delete' };

export interface CommentScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  post: Post | null;
  cardDesign: boolean;
  /** Shown as a modal (else as a screen reached by its address). */
  in_modal: boolean;
  keyboardOpen: boolean;
  is_sending: boolean;
  text_max: number;
  form: CommentForm;
  close(): void;
  getCardDesign(): boolean;
  keyboardOpenEvent(): void;
  keyboardCloseEvent(): void;
  showClearComment(): boolean;
  clearComment(): void;
  takePicture(): Promise<void>;
  sendComment(): Promise<void>;
  deleteComment(comment: Comment): Promise<void>;
  openCommentHistory(comment: Comment): void;
  editComment(comment: Comment): void;
  commentActions(comment: Comment): CommentAction[];
  openCommentActions(comment: Comment): Promise<void>;
  showPicture(picture: string): void;
}

/**
 * What the modal's opener supplies. All are optional, since the screen reached by its address has
 * none of them.
 */
interface CommentStart {
  api?: SocialRequests;
  post?: Post;
  settings?: WallSettings;
  changed?(post: Post): void;
  close?(): void;
}

/** A post's comments with the comment form: the comments screen (by its address) and the comments modal. */
export function SocialnetworksCommentController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }, start: CommentStart = {}): void {
  const $scope = scope as Scope<CommentScope>;
  const api = start.api ?? socialRequests(stateParams.value_id);
  // One token stands for one filled form. It stays the same after a failed send, so a retry
  // carries the same token, and is renewed when the form is cleared or an edit begins.
  let token = newToken();
  // The picture the comment being edited already had, handed over next to the form when sending;
  // "" for a new comment.
  let keptPicture = '';
  $scope.value_id = stateParams.value_id;
  $scope.post = start.post ?? null;
  $scope.cardDesign = start.settings?.cardDesign ?? false;
  // Having a close callback is what tells the modal from the screen.
  $scope.in_modal = start.close !== undefined;
  $scope.keyboardOpen = false;
  $scope.is_sending = false;
  $scope.text_max = COMMENT_MAX;
  $scope.form = emptyWallCommentForm();

  $scope.getCardDesign = () => $scope.cardDesign;
  $scope.close = () => {
    if (start.close) start.close();
    else void $state.back();
  };
  $scope.keyboardOpenEvent = () => { $scope.keyboardOpen = true; };
  $scope.keyboardCloseEvent = () => { $scope.keyboardOpen = false; };
  $scope.showClearComment = () => $scope.form.text !== '' || $scope.form.picture !== '';
  $scope.clearComment = () => {
    $scope.form = emptyWallCommentForm();
    keptPicture = '';
    token = newToken();
  };
  $scope.editComment = (comment) => {
    // Another member's comment leaves the form and its token as they were.
    if (!comment.is_mine) return;
    $scope.form = wallCommentEditForm(comment);
    keptPicture = comment.picture;
    token = newToken();
  };

  // Takes over the post from an answer. An answer without a post changes nothing, so the comments
  // on show stay.
  const use = (answer: unknown) => {
    const updated = readPostAnswer(answer).post;
    if (!updated) return;
    $scope.post = updated;
    start.changed?.(updated);
  };

  $scope.takePicture = async () => {
    const chosen = await askPictureSource('Add a picture', CONTEXT);
    if (!chosen) return;
    const picture = await pickCheckedPicture(chosen, CONTEXT);
    // The scope may be gone by the time the picker returns.
    if (picture && !$scope.$destroyed) $scope.form.picture = picture;
  };

  $scope.sendComment = async () => {
    const post = $scope.post;
    // Text or a picture is enough here. The post is held in a constant, so the comment goes to the
    // post shown when sending was pressed, even if a login comes between.
    if (!post || ($scope.form.text.trim() === '' && $scope.form.picture === '')) return;
    await requireCustomer($scope, async () => {
      // Built inside the callback, so the form is read after any login and not before it.
      const fields = wallCommentFields($scope.form, keptPicture, COMMENT_MAX);
      const sent = await sendBusy($scope, () => api.saveComment({ post_id: post.id, ...fields, request_token: token }), { flag: 'is_sending', mode: 'once', context: CONTEXT });
      // Leaving here keeps the text, the picture and the token for another try; only a successful
      // send clears them.
      if (!sent.ok) return;
      use(sent.answer);
      $scope.clearComment();
    });
  };

  $scope.deleteComment = async (comment) => {
    if (!comment.is_mine) return;
    const sent = await sendBusy($scope, () => api.deleteComment(comment.id), { flag: 'is_sending', context: CONTEXT });
    if (sent.ok) use(sent.answer);
  };

  $scope.openCommentHistory = (comment) => {
    if (comment.history.length) void openHistory($scope, COMMENT_HISTORY_TEMPLATE, comment.history, $scope.cardDesign);
  };

  $scope.commentActions = (comment) => commentActions(comment);
  $scope.openCommentActions = async (comment) => {
    // A choice that matches none of the three does nothing. Reading the history needs no login,
    // while editing and deleting ask for the customer first.
    const chosen = await chooseWallPostAction(commentActions(comment), ACTION_TEXTS, CONTEXT);
    if (chosen === 'history') $scope.openCommentHistory(comment);
    else if (chosen === 'edit') await requireCustomer($scope, () => $scope.editComment(comment));
    else if (chosen === 'delete') await requireCustomer($scope, () => $scope.deleteComment(comment));
  };
  $scope.showPicture = (picture) => { void openFullscreenImages($scope, [picture], 0); };

  // The modal already has its post, so only the screen loads one.
  if (!$scope.post) {
    void loadScreen($scope, () => api.comments(stateParams.post_id), (answer) => {
      $scope.post = readPostAnswer(answer).post;
    });
  }
}

/** Opens the comments of a post as a modal on a child scope that goes with it. */
export async function openComments(parent: Scope, api: SocialRequests, valueId: string, post: Post, settings: WallSettings, changed: (post: Post) => void): Promise<void> {
  // A child scope of its own keeps the form and flags off the opener's scope, and is destroyed
  // when the modal closes.
  const $scope = parent.$new() as Scope<CommentScope>;
  let modal: Awaited<ReturnType<typeof Modal.fromTemplateUrl>> | null = null;
  let closed = false;
  SocialnetworksCommentController($scope, { stateParams: { value_id: valueId, post_id: String(post.id) } }, {
    api, post, settings, changed,
    close: () => {
      // A second close is ignored, so hiding and destroying run once.
      if (closed) return;
      closed = true;
      // The scope is destroyed only after the modal is hidden, so the template keeps its data
      // while sliding out.
      void modal?.hide().then(() => $scope.$destroy());
    },
  });
  // Comes after the controller has run, so the template is built on a scope that already has its
  // post and methods.
  modal = await Modal.fromTemplateUrl(COMMENT_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  await modal.show();
}
