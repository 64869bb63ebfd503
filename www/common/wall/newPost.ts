import { Customer, Dialog, Modal, Popup, refreshPosition, sendBusy, translate, type Scope } from '../../runtime';
import { askPictureSource, pickCheckedPicture } from '../forms/pickPicture';
import { WALL_POST_TEXT_MAX, wallPostCheck } from './postActions';
import type { WallPostBase } from './postReaders';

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

/** A new post modal with its author and the customer's position, shown or hidden from the action icon. */
export interface WallLocatedPostScope extends WallPostFormScope {
  popoverIcon: string;
  shortLocation: string;
  fetchingLocation: boolean;
  /** The customer chose to show the position with the post. */
  show_location: boolean;
  position_refused: boolean;
  myAvatar(): string;
  myName(): string;
  locationIsDisabled(): boolean;
  openActions(event?: Event): Promise<void>;
  fetchLocation(): Promise<void>;
}

export type WallPosition = { latitude: number; longitude: number };

export interface WallLocatedPostOptions<S extends WallLocatedPostScope> {
  template: string;
  context: string;
  /** The icon class of the author's action icon. */
  popoverIcon: string;
  fields: Partial<Omit<S, keyof WallLocatedPostScope>>;
  /** The post being edited (one's own), or null for a new one. */
  editing: WallPostBase | null;
  /** How many pictures the post takes. */
  limit: number;
  /** The short place name of a position (the wall's location request). */
  placeOf(position: WallPosition): Promise<string>;
  /** Sends the post: `post_id` when editing, the position only while it is shown. */
  save(post: { post_id?: string | number; text: string; pictures: string[]; latitude?: number; longitude?: number; request_token: string }): Promise<unknown>;
  saved(answer: unknown): void;
}

/**
 * Opens a wall's new post modal, or the edit of one's own post (its text, pictures and position to start with).
 * A new post asks for the position at once; the action icon hides or shows it.
 */
export async function openWallLocatedPost<S extends WallLocatedPostScope>(parent: Scope, o: WallLocatedPostOptions<S>): Promise<Scope<S>> {
  const editing = o.editing;
  let position: WallPosition | null =
    editing && editing.latitude !== null && editing.longitude !== null ? { latitude: editing.latitude, longitude: editing.longitude } : null;

  const $scope = await openWallPostForm<S>(parent, {
    template: o.template,
    context: o.context,
    fields: {
      ...o.fields,
      popoverIcon: o.popoverIcon,
      shortLocation: editing?.location_short ?? '',
      fetchingLocation: false,
      show_location: editing ? position !== null : true,
      position_refused: false,
    } as Partial<Omit<S, keyof WallPostFormScope>>,
    form: { text: editing?.text ?? '', pictures: [...(editing?.pictures ?? [])].slice(0, o.limit), limit: o.limit },
    setup($scope) {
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
          $scope.shortLocation = await o.placeOf(found);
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
            { text: translate($scope.show_location ? 'Hide my location' : 'Show my location', o.context), onTap: () => 'toggle' },
            { text: translate('Cancel', o.context), type: 'button-light' },
          ],
        });
        if (chosen !== 'toggle') return;
        $scope.show_location = !$scope.show_location;
        if ($scope.show_location && !position) await $scope.fetchLocation();
      };
    },
    save(post, $scope) {
      const located = $scope.locationIsDisabled() || !position ? {} : position;
      return o.save({ ...(editing ? { post_id: editing.id } : {}), text: post.text, pictures: post.pictures, ...located, request_token: post.request_token });
    },
    saved: o.saved,
  });
  if ($scope.show_location && !position) void $scope.fetchLocation();
  return $scope;
}
