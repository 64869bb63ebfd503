import { Modal, type Scope } from '../../../runtime';
import type { Post } from '../payloads';
import type { HomeScope } from './home';

export const POST_DETAILS_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/post';

/** Broadcast by the wall on its scope: a post as the server answered it after a change; posts gone from the wall. */
export const POST_CHANGED = 'fanwall.postChanged';
export const POSTS_REMOVED = 'fanwall.postsRemoved';

export interface PostDetailsScope extends Pick<HomeScope, 'openPostActions' | 'openComments' | 'getCardDesign'> {
  postGroup: Post[];
  modalReady: boolean;
  close(): void;
}

/** Opens the posts of one place of the map; they follow the wall's changes while the modal is up. */
export async function openPostDetails(parent: Scope<HomeScope>, posts: Post[]): Promise<Scope<PostDetailsScope>> {
  const $scope = parent.$new() as Scope<PostDetailsScope>;
  $scope.postGroup = [...posts];
  $scope.modalReady = false;
  $scope.$on(POST_CHANGED, (_event, updated: Post) => {
    $scope.postGroup = $scope.postGroup.map((p) => (String(p.id) === String(updated.id) ? updated : p));
  });
  $scope.$on(POSTS_REMOVED, (_event, gone: (post: Post) => boolean) => {
    $scope.postGroup = $scope.postGroup.filter((p) => !gone(p));
  });
  const modal = await Modal.fromTemplateUrl(POST_DETAILS_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  await modal.show();
  $scope.modalReady = true;
  return $scope;
}
