import { Customer, Popup, refreshPosition, translate, type Scope } from '../../../runtime';
import { openWallPostForm, type WallPostFormScope } from '../../../common/wall/newPost';
import { fanwall } from '../service';
import { readLocationAnswer, readSaveAnswer, type Post, type WallSettings } from '../payloads';

const CONTEXT = 'fanwall';
export const NEW_POST_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/new';

export interface NewPostScope extends WallPostFormScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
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

export interface NewPostOpener {
  settings: WallSettings;
  /** The post being edited, or null for a new one. */
  post: Post | null;
  /** Told the answer's message and the post as saved. */
  saved(message: string, post: Post | null): void;
}


/** Opens the new post modal (or the edit of one's own post); the list is told once a post was saved. */
export async function openNewPost(parent: Scope, opener: NewPostOpener): Promise<void> {
  const editing = opener.post;
  let position: { latitude: number; longitude: number } | null =
    editing && editing.latitude !== null && editing.longitude !== null ? { latitude: editing.latitude, longitude: editing.longitude } : null;

  const $scope = await openWallPostForm<NewPostScope>(parent, {
    template: NEW_POST_TEMPLATE,
    context: CONTEXT,
    fields: {
      pageTitle: translate(editing ? 'Edit post' : 'New post', CONTEXT),
      enbleModeration: opener.settings.enbleModeration,
      cardDesign: opener.settings.cardDesign,
      popoverIcon: 'fanwall-new-actions',
      shortLocation: editing?.location_short ?? '',
      fetchingLocation: false,
      show_location: editing ? position !== null : true,
      position_refused: false,
    },
    form: { text: editing?.text ?? '', pictures: [...(editing?.pictures ?? [])].slice(0, opener.settings.limit), limit: opener.settings.limit },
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
    },
    save(post, $scope) {
      // The position goes along only while it is shown.
      const located = $scope.locationIsDisabled() || !position ? {} : position;
      return fanwall.savePost({ ...(editing ? { post_id: editing.id } : {}), text: post.text, pictures: post.pictures, ...located, request_token: post.request_token });
    },
    saved(answer) {
      const { message, post } = readSaveAnswer(answer);
      opener.saved(message, post);
    },
  });
  if ($scope.show_location && !position) void $scope.fetchLocation();
}
