import { Customer, Dialog, Modal, Popup, refreshPosition, sendBusy, translate, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { fanwall } from '../service';
import { readLocationAnswer, readSaveAnswer, type Post, type WallSettings } from '../payloads';
import { POST_TEXT_MAX, postCheck } from '../lib/posts';

const CONTEXT = 'fanwall';
export const NEW_POST_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/new';

export interface NewPostScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
  popoverIcon: string;
  shortLocation: string;
  fetchingLocation: boolean;
  /** The customer chose to show the position with the post. */
  show_location: boolean;
  position_refused: boolean;
  is_loading: boolean;
  text_max: number;
  form: { text: string; pictures: string[]; limit: number };
  close(): void;
  myAvatar(): string;
  myName(): string;
  locationIsDisabled(): boolean;
  openActions(event?: Event): Promise<void>;
  fetchLocation(): Promise<void>;
  addPicture(): Promise<void>;
  removePicture(index: number): void;
  sendPost(): Promise<void>;
}

export interface NewPostOpener {
  settings: WallSettings;
  /** The post being edited, or null for a new one. */
  post: Post | null;
  /** Told the answer's message and the post as saved. */
  saved(message: string, post: Post | null): void;
}

function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/** Opens the new post modal (or the edit of one's own post); the list is told once a post was saved. */
export async function openNewPost(parent: Scope, opener: NewPostOpener): Promise<void> {
  const $scope = parent.$new() as Scope<NewPostScope>;
  const editing = opener.post;
  const token = newToken();
  let position: { latitude: number; longitude: number } | null =
    editing && editing.latitude !== null && editing.longitude !== null ? { latitude: editing.latitude, longitude: editing.longitude } : null;

  $scope.pageTitle = translate(editing ? 'Edit post' : 'New post', CONTEXT);
  $scope.enbleModeration = opener.settings.enbleModeration;
  $scope.cardDesign = opener.settings.cardDesign;
  $scope.popoverIcon = 'fanwall-new-actions';
  $scope.shortLocation = editing?.location_short ?? '';
  $scope.fetchingLocation = false;
  $scope.show_location = editing ? position !== null : true;
  $scope.position_refused = false;
  $scope.is_loading = false;
  $scope.text_max = POST_TEXT_MAX;
  $scope.form = { text: editing?.text ?? '', pictures: [...(editing?.pictures ?? [])].slice(0, opener.settings.limit), limit: opener.settings.limit };

  const modal = await Modal.fromTemplateUrl(NEW_POST_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;

  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };

  $scope.myAvatar = () => Customer.getAvatarUrl();
  $scope.myName = () => {
    const customer = Customer.customer as { firstname?: unknown; lastname?: unknown } | null;
    return [customer?.firstname, customer?.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
  };
  $scope.locationIsDisabled = () => !$scope.show_location || $scope.position_refused;

  $scope.fetchLocation = async () => {
    $scope.fetchingLocation = true;
    try {
      const found = await refreshPosition();
      if (!found) {
        $scope.position_refused = true;
        return;
      }
      position = found;
      $scope.position_refused = false;
      $scope.shortLocation = readLocationAnswer(await fanwall.location(found));
    } catch {
      $scope.shortLocation = '';
    } finally {
      $scope.fetchingLocation = false;
    }
  };

  $scope.openActions = async () => {
    const chosen = await Popup.show({
      title: '',
      buttons: [
        { text: translate($scope.show_location ? 'Hide my location' : 'Show my location', CONTEXT), onTap: () => 'toggle' },
        { text: translate('Cancel', CONTEXT), type: 'button-light' },
      ],
    });
    if (chosen !== 'toggle') return;
    $scope.show_location = !$scope.show_location;
    if ($scope.show_location && !position) await $scope.fetchLocation();
  };

  $scope.addPicture = async () => {
    if ($scope.form.pictures.length >= $scope.form.limit) return;
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    if (picture && $scope.form.pictures.length < $scope.form.limit) $scope.form.pictures.push(picture);
  };

  $scope.removePicture = (index) => {
    $scope.form.pictures.splice(index, 1);
  };

  $scope.sendPost = async () => {
    const refused = postCheck($scope.form);
    if (refused) {
      await Dialog.alert('', refused, 'OK', -1, CONTEXT);
      return;
    }
    // The position goes along only while it is shown.
    const located = $scope.locationIsDisabled() || !position ? {} : position;
    const sent = await sendBusy($scope, () => fanwall.savePost({
      ...(editing ? { post_id: editing.id } : {}),
      text: $scope.form.text.slice(0, POST_TEXT_MAX),
      pictures: $scope.form.pictures.slice(0, $scope.form.limit),
      ...located,
      request_token: token,
    }), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const { message, post } = readSaveAnswer(sent.answer);
    $scope.close();
    opener.saved(message, post);
  };

  await modal.show();
  if ($scope.show_location && !position) void $scope.fetchLocation();
}
