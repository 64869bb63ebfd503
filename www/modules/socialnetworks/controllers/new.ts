import { Dialog, Modal, sendBusy, translate, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import type { SocialRequests } from '../service';
import { readPostAnswer, type WallSettings } from '../payloads';
import { POST_TEXT_MAX, newToken, postCheck } from '../lib/posts';
import { CONTEXT } from './profile';

export const NEW_POST_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/new';

export interface NewPostScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
  is_loading: boolean;
  text_max: number;
  form: { text: string; pictures: string[]; limit: number };
  close(): void;
  addPicture(): Promise<void>;
  removePicture(index: number): void;
  sendPost(): Promise<void>;
}

/** Opens the new post modal; `saved` gets the server's message once the post was taken. */
export async function openNewPost(
  parent: Scope, api: SocialRequests, settings: WallSettings, position: { latitude: number; longitude: number } | null, saved: (message: string) => void,
): Promise<void> {
  const $scope = parent.$new() as Scope<NewPostScope>;
  const token = newToken();
  $scope.pageTitle = translate('New post', CONTEXT);
  $scope.enbleModeration = settings.enbleModeration;
  $scope.cardDesign = settings.cardDesign;
  $scope.is_loading = false;
  $scope.text_max = POST_TEXT_MAX;
  $scope.form = { text: '', pictures: [], limit: settings.limit };

  const modal = await Modal.fromTemplateUrl(NEW_POST_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };

  $scope.addPicture = async () => {
    if ($scope.form.pictures.length >= $scope.form.limit) return;
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    if (picture && $scope.form.pictures.length < $scope.form.limit) $scope.form.pictures.push(picture);
  };
  $scope.removePicture = (index) => { $scope.form.pictures.splice(index, 1); };

  $scope.sendPost = async () => {
    const refused = postCheck($scope.form);
    if (refused) {
      await Dialog.alert('', refused, 'OK', -1, CONTEXT);
      return;
    }
    const sent = await sendBusy($scope, () => api.savePost({
      text: $scope.form.text.slice(0, POST_TEXT_MAX),
      pictures: $scope.form.pictures.slice(0, $scope.form.limit),
      ...(position ?? {}),
      request_token: token,
    }), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const { message } = readPostAnswer(sent.answer);
    $scope.close();
    saved(message);
  };

  await modal.show();
}
