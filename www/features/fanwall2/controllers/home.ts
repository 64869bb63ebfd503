import { Customer, Dialog, Popup, Toast, loadScreen, refreshPosition, requireCustomer, sanitizeHtml, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { fanwall, type PostScope } from '../service';
import { openBlockedUsers as openBlockedUsersModal, type BlockedUser } from '../../../common/wall/blockedUsers';
import { readBlockedAnswer, readGalleryAnswer, readHomeAnswer, readPostsAnswer, type GalleryItem, type Post, type WallSettings } from '../payloads';
import { postActions, type PostAction } from '../lib/posts';
import { openNewPost } from './new';
import { openComments } from './comments';
import { openPostHistory } from './history';

export type WallTab = 'post' | 'nearby' | 'map' | 'gallery' | 'profile';

const CONTEXT = 'fanwall';
export const BLOCKED_USERS_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/profile/blocked';

export interface HomeScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  settings: WallSettings;
  current_tab: WallTab;
  tabs: WallTab[];
  collection: Post[];
  gallery: GalleryItem[];
  hasMore: boolean;
  is_loading_more: boolean;
  /** The position was refused: the nearby tab says so. */
  location_disabled: boolean;
  getCardDesign(): boolean;
  showTab(tab: WallTab): void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  requestLocation(): Promise<void>;
  newPost(): void;
  actionsOf(post: Post): PostAction[];
  openPostActions(post: Post): Promise<void>;
  openComments(post: Post): void;
  openBlockedUsers(): void;
  emptyText(): string;
}

const ACTION_TEXTS: Record<PostAction, string> = { edit: 'Edit', delete: 'Delete', history: 'Edit history', report: 'Report', block: 'Block user' };

export function FanwallHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HomeScope>;
  let generation = 0;
  let position: { latitude: number; longitude: number } | null = null;

  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.settings = { enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false, enbleModeration: false, limit: 0, cardDesign: false };
  $scope.current_tab = 'post';
  $scope.tabs = [];
  $scope.collection = [];
  $scope.gallery = [];
  $scope.hasMore = false;
  $scope.is_loading_more = false;
  $scope.location_disabled = false;

  $scope.getCardDesign = () => $scope.settings.cardDesign;

  const listScope = (): PostScope => ($scope.current_tab === 'profile' ? 'mine' : $scope.current_tab === 'nearby' ? 'nearby' : 'all');
  const postsPage = (offset: number) => fanwall.posts(offset, listScope(), listScope() === 'nearby' ? position ?? undefined : undefined);

  function shownTabs(): WallTab[] {
    const tabs: WallTab[] = ['post'];
    if ($scope.settings.enableNearby) tabs.push('nearby');
    if ($scope.settings.enableGallery) tabs.push('gallery');
    if (Customer.isLoggedIn()) tabs.push('profile');
    return tabs;
  }

  function firstPage(): Promise<void> {
    generation += 1;
    $scope.hasMore = false;
    if ($scope.current_tab === 'nearby' && !position) {
      $scope.collection = [];
      return Promise.resolve();
    }
    if ($scope.current_tab === 'gallery') {
      return loadScreen($scope, () => fanwall.gallery(0), (answer) => {
        const page = readGalleryAnswer(answer);
        $scope.gallery = page.collection;
        $scope.hasMore = page.hasMore;
      });
    }
    return loadScreen($scope, () => postsPage(0), (answer) => {
      const page = readPostsAnswer(answer);
      $scope.collection = page.collection;
      $scope.hasMore = page.hasMore;
    });
  }

  $scope.refresh = () => loadScreen($scope, () => fanwall.find(), (answer) => {
    const home = readHomeAnswer(answer);
    $scope.page_title = sanitizeHtml(home.page_title);
    $scope.settings = home.settings;
    $scope.tabs = shownTabs();
    if (!$scope.tabs.includes($scope.current_tab)) $scope.current_tab = 'post';
  }).then(firstPage);

  $scope.loadMore = async () => {
    if (!$scope.hasMore || $scope.is_loading_more) return;
    const asked = generation;
    if ($scope.current_tab === 'gallery') {
      const sent = await sendBusy($scope, () => fanwall.gallery($scope.gallery.length), { flag: 'is_loading_more', context: CONTEXT });
      if (asked !== generation || !sent.ok) return;
      const page = readGalleryAnswer(sent.answer);
      $scope.gallery = [...$scope.gallery, ...page.collection];
      $scope.hasMore = page.hasMore;
      return;
    }
    const sent = await sendBusy($scope, () => postsPage($scope.collection.length), { flag: 'is_loading_more', context: CONTEXT });
    if (asked !== generation || !sent.ok) {
      if (!sent.ok && sent.reason === 'refused') $scope.hasMore = false;
      return;
    }
    const page = readPostsAnswer(sent.answer);
    const known = new Set($scope.collection.map((p) => String(p.id)));
    $scope.collection = [...$scope.collection, ...page.collection.filter((p) => !known.has(String(p.id)))];
    $scope.hasMore = page.hasMore;
  };

  $scope.requestLocation = async () => {
    position = await refreshPosition();
    $scope.location_disabled = position === null;
    if ($scope.current_tab === 'nearby') await firstPage();
  };

  $scope.showTab = (tab) => {
    if ($scope.current_tab === tab) return;
    $scope.current_tab = tab;
    $scope.collection = [];
    if (tab === 'nearby') void $scope.requestLocation();
    else void firstPage();
  };

  $scope.emptyText = () => translate($scope.current_tab === 'nearby' ? 'There is no post around you.' : $scope.current_tab === 'profile' ? 'You have no post.' : 'There is no post.', CONTEXT);

  const afterSave = (message: string) => {
    if (message) void Toast.show(message);
    if ($scope.current_tab === 'nearby') void firstPage();
    else void firstPage();
  };

  $scope.newPost = () => {
    void requireCustomer($scope, () => openNewPost($scope, { settings: $scope.settings, post: null, saved: afterSave }));
  };

  $scope.actionsOf = (post) => postActions(post);

  const replace = (updated: Post) => {
    $scope.collection = $scope.collection.map((p) => (String(p.id) === String(updated.id) ? updated : p));
  };

  $scope.openComments = (post) => {
    void openComments($scope, post, $scope.settings.cardDesign, replace);
  };

  const blockedRequests = {
    findAll: async () => readBlockedAnswer(await fanwall.blocked()),
    unblock: async (user: BlockedUser) => readBlockedAnswer(await fanwall.unblock(user.customer_id)),
  };

  $scope.openBlockedUsers = () => {
    void requireCustomer($scope, async () => {
      await openBlockedUsersModal($scope, { template: BLOCKED_USERS_TEMPLATE, context: CONTEXT, cardDesign: $scope.settings.cardDesign, requests: blockedRequests });
    });
  };

  async function run(post: Post, action: PostAction): Promise<void> {
    if (action === 'edit') {
      await openNewPost($scope, { settings: $scope.settings, post, saved: afterSave });
      return;
    }
    if (action === 'delete') {
      const yes = await Dialog.confirm('', 'Delete this post?', ['Yes', 'No'], -1, CONTEXT);
      if (!yes) return;
      const sent = await sendBusy($scope, () => fanwall.deletePost(post.id), { context: CONTEXT });
      if (sent.ok) $scope.collection = $scope.collection.filter((p) => p.id !== post.id);
      return;
    }
    if (action === 'history') {
      await openPostHistory($scope, post, $scope.settings.cardDesign);
      return;
    }
    if (action === 'block') {
      const sent = await sendBusy($scope, () => fanwall.postTo('mobile_blocked/block', { customer_id: post.author.customer_id }), { context: CONTEXT });
      if (sent.ok) $scope.collection = $scope.collection.filter((p) => p.author.customer_id !== post.author.customer_id);
      return;
    }
    if (action === 'report') {
      const sent = await sendBusy($scope, () => fanwall.reportPost(post.id), { context: CONTEXT });
      if (sent.ok) $scope.collection = $scope.collection.filter((p) => p.id !== post.id);
    }
  }

  $scope.openPostActions = async (post) => {
    const actions = postActions(post);
    const chosen = await Popup.show({
      title: '',
      buttons: [
        ...actions.map((action) => ({ text: translate(ACTION_TEXTS[action], CONTEXT), onTap: () => action })),
        { text: translate('Cancel', CONTEXT), type: 'button-light' },
      ],
    });
    if (typeof chosen === 'string' && (actions as string[]).includes(chosen)) {
      await requireCustomer($scope, () => run(post, chosen as PostAction));
    }
  };

  void $scope.refresh();
}
