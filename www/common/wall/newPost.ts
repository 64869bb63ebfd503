import { Dialog, Modal, sendBusy, type Scope } from '../../runtime';
import { askPictureSource, pickCheckedPicture } from '../forms/pickPicture';
import { WALL_POST_TEXT_MAX, wallPostCheck } from './postActions';

/** What every new post modal's scope has; a wall adds its own fields (title, position, author). */
export interface WallPostFormScope {
  is_loading: boolean;
  text_max: number;
  form: { text: string; pictures: string[]; limit: number };
  close(): void;
  addPicture(): Promise<void>;
  removePicture(index: number): void;
  sendPost(): Promise<void>;
}

export interface WallPostFormOptions<S extends WallPostFormScope> {
  /** The wall's modal page. */
  template: string;
  /** The wall's text context. */
  context: string;
  /** The scope's own fields, set before the modal is made (its own functions come in `setup`). */
  fields: Partial<Omit<S, keyof WallPostFormScope>>;
  /** The text and pictures the form starts with, and how many pictures it takes. */
  form: WallPostFormScope['form'];
  /** Sets the wall's own functions once the modal is made. */
  setup?(scope: Scope<S>): void;
  /** Sends the post; the text and pictures are cut to their limits, the token is the modal's own. */
  save(post: { text: string; pictures: string[]; request_token: string }, scope: Scope<S>): Promise<unknown>;
  /** Told the answer once the post was taken (the modal is closed by then). */
  saved(answer: unknown): void;
}

/** A fresh request token: a resent request with it is taken once. */
export function wallRequestToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/** Opens a wall's new post modal: text, pictures up to the limit, the check before sending, one send per token. */
export async function openWallPostForm<S extends WallPostFormScope>(parent: Scope, o: WallPostFormOptions<S>): Promise<Scope<S>> {
  const $scope = parent.$new() as Scope<S>;
  const token = wallRequestToken();
  Object.assign($scope, o.fields);
  $scope.is_loading = false;
  $scope.text_max = WALL_POST_TEXT_MAX;
  $scope.form = o.form;

  const modal = await Modal.fromTemplateUrl(o.template, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  o.setup?.($scope);

  $scope.addPicture = async () => {
    if ($scope.form.pictures.length >= $scope.form.limit) return;
    const source = await askPictureSource('Add a picture', o.context);
    if (!source) return;
    const picture = await pickCheckedPicture(source, o.context);
    if (picture && $scope.form.pictures.length < $scope.form.limit) $scope.form.pictures.push(picture);
  };
  $scope.removePicture = (index) => { $scope.form.pictures.splice(index, 1); };

  $scope.sendPost = async () => {
    const refused = wallPostCheck($scope.form);
    if (refused) {
      await Dialog.alert('', refused, 'OK', -1, o.context);
      return;
    }
    const sent = await sendBusy($scope, () => o.save({
      text: $scope.form.text.slice(0, WALL_POST_TEXT_MAX),
      pictures: $scope.form.pictures.slice(0, $scope.form.limit),
      request_token: token,
    }, $scope), { mode: 'once', context: o.context, indicator: true });
    if (!sent.ok) return;
    $scope.close();
    o.saved(sent.answer);
  };

  await modal.show();
  return $scope;
}
