/*
 * Drives the wall's home screen: its tabs, the loading of their content and the actions on posts.
 * Entering the screen, and later a login or logout, runs refresh, which reads the settings,
 * rebuilds the tabs and then loads the current tab through firstPage. The post lists and the map
 * share one collection, while the gallery goes through the common gallery helpers. A generation
 * counter ties a further page to the list it was asked for. Changes to posts are applied to the
 * collection and broadcast on the scope, so an open post details modal follows them.
 */
import { AUTH_EVENTS, Customer, Toast, loadScreen, refreshPosition, requireCustomer, sanitizeHtml, sendBusy, translate, type CustomerGateScope, type LoadingScope, type MapConfig, type Scope } from '../../../runtime';
import { fanwall, type PostScope } from '../service';
import { openBlockedUsers as openBlockedUsersModal, type BlockedUser } from '../../../common/wall/blockedUsers';
import { loadMoreWallGallery, loadWallGallery } from '../../../common/wall/galleryPages';
import { chooseWallPostAction, runWallPostAction, type WallPostActions } from '../../../common/wall/postActions';
import { readBlockedAnswer, readGalleryAnswer, readHomeAnswer, readMapAnswer, readPostsAnswer, type GalleryItem, type Post, type WallSettings } from '../payloads';
import { postActions, type PostAction } from '../lib/posts';
import { mapConfigOf, placesOf, type WallPlace } from '../lib/map';
import { POST_CHANGED, POSTS_REMOVED, openPostDetails } from './details';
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
  /** The map tab's places and what the map draws; null until the map's posts arrived. */
  places: WallPlace[];
  mapConfig: MapConfig | null;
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
  onMarker(id: string | number): void;
  openBlockedUsers(): void;
  emptyText(): string;
}

/**
 * Typed as a full Record, so a new PostAction does not compile until it has a text here.
 */
const ACTION_TEXTS: Record<PostAction, string> = { edit: 'Edit', delete: 'Delete', history: 'Edit history', report: 'Report', block: 'Block user' };

export function FanwallHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HomeScope>;
  // Raised by firstPage and by a tab change. loadMore remembers the value it started with, and a
  // page that arrives under another value is not appended.
  let generation = 0;
  const gallerySource = { page: (offset: number) => fanwall.gallery(offset), read: readGalleryAnswer };
  // Null until a position was obtained, and null again when a later request yields none.
  let position: { latitude: number; longitude: number } | null = null;

  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.settings = { enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false, enbleModeration: false, limit: 0, cardDesign: false };
  $scope.current_tab = 'post';
  $scope.tabs = [];
  $scope.collection = [];
  $scope.gallery = [];
  $scope.places = [];
  $scope.mapConfig = null;
  $scope.hasMore = false;
  $scope.is_loading_more = false;
  $scope.location_disabled = false;

  $scope.getCardDesign = () => $scope.settings.cardDesign;

  const listScope = (): PostScope => ($scope.current_tab === 'profile' ? 'mine' : $scope.current_tab === 'nearby' ? 'nearby' : 'all');
  // The scope is read at the moment of the call, so the current tab must be set before a page is
  // asked for. The position goes along only for the nearby tab.
  const postsPage = (offset: number) => fanwall.posts(offset, listScope(), listScope() === 'nearby' ? position ?? undefined : undefined);

  // Reads the settings and the login state, so it must run after new settings were stored. A guest
  // with only the map enabled gets post and map; a customer gets profile as well.
  function shownTabs(): WallTab[] {
    const tabs: WallTab[] = ['post'];
    if ($scope.settings.enableNearby) tabs.push('nearby');
    if ($scope.settings.enableMap) tabs.push('map');
    if ($scope.settings.enableGallery) tabs.push('gallery');
    if (Customer.isLoggedIn()) tabs.push('profile');
    return tabs;
  }

  // Places and markers are rebuilt together, because onMarker looks a marker's id up among the
  // places.
  function showPlaces(): void {
    $scope.places = placesOf($scope.collection);
    $scope.mapConfig = mapConfigOf($scope.places);
  }

  function firstPage(): Promise<void> {
    generation += 1;
    $scope.hasMore = false;
    // Without a position there is nothing to ask the server for: the nearby tab stays empty and no
    // request is sent.
    if ($scope.current_tab === 'nearby' && !position) {
      $scope.collection = [];
      return Promise.resolve();
    }
    if ($scope.current_tab === 'map') {
      // Clears the old markers until the new answer arrives.
      $scope.mapConfig = null;
      return loadScreen($scope, () => fanwall.map(), (answer) => {
        $scope.collection = readMapAnswer(answer);
        showPlaces();
      });
    }
    if ($scope.current_tab === 'gallery') return loadWallGallery($scope, gallerySource);
    return loadScreen($scope, () => postsPage(0), (answer) => {
      const page = readPostsAnswer(answer);
      $scope.collection = page.collection;
      $scope.hasMore = page.hasMore;
    });
  }

  // The tabs depend on the settings and firstPage depends on the current tab, hence the order:
  // settings, tabs, current tab, first page.
  $scope.refresh = () => loadScreen($scope, () => fanwall.find(), (answer) => {
    const home = readHomeAnswer(answer);
    $scope.page_title = sanitizeHtml(home.page_title);
    $scope.settings = home.settings;
    $scope.tabs = shownTabs();
    // The current tab may have gone, as profile does after a logout. Without this step firstPage
    // would load a tab that is no longer offered.
    if (!$scope.tabs.includes($scope.current_tab)) $scope.current_tab = 'post';
  }).then(firstPage);

  $scope.loadMore = async () => {
    if (!$scope.hasMore || $scope.is_loading_more) return;
    // Remembered before the request, so that a tab change or reload during the wait can be told
    // from an undisturbed one.
    const asked = generation;
    if ($scope.current_tab === 'gallery') {
      await loadMoreWallGallery($scope, gallerySource, () => asked === generation, CONTEXT);
      return;
    }
    // The offset is the number of posts held now: with 3 loaded, the next page starts at 3.
    const sent = await sendBusy($scope, () => postsPage($scope.collection.length), { flag: 'is_loading_more', context: CONTEXT });
    if (asked !== generation || !sent.ok) {
      if (!sent.ok && sent.reason === 'refused') $scope.hasMore = false;
      return;
    }
    const page = readPostsAnswer(sent.answer);
    // Pages shift when posts are added on the server meanwhile. With 1, 2, 3 loaded and a new post
    // ahead of them, the page at offset 3 brings 3 and 4, and only 4 is appended. Ids are compared
    // as text, so 3 and "3" count as the same post.
    const known = new Set($scope.collection.map((p) => String(p.id)));
    $scope.collection = [...$scope.collection, ...page.collection.filter((p) => !known.has(String(p.id)))];
    $scope.hasMore = page.hasMore;
  };

  $scope.requestLocation = async () => {
    position = await refreshPosition();
    $scope.location_disabled = position === null;
    // Checked after the wait, since the user may have left the nearby tab while the position was
    // being found.
    if ($scope.current_tab === 'nearby') await firstPage();
  };

  $scope.showTab = (tab) => {
    if ($scope.current_tab === tab) return;
    $scope.current_tab = tab;
    // The new tab asks for nothing further until its own first page arrived.
    generation += 1;
    $scope.collection = [];
    $scope.hasMore = false;
    // requestLocation calls firstPage itself once the position is settled. Calling firstPage
    // directly would ask with an older position, or with none.
    if (tab === 'nearby') void $scope.requestLocation();
    else void firstPage();
  };

  $scope.emptyText = () => translate($scope.current_tab === 'nearby' ? 'There is no post around you.' : $scope.current_tab === 'profile' ? 'You have no post.' : 'There is no post.', CONTEXT);

  // An open details modal gets the saved post at once through the broadcast, while the current tab
  // is loaded again from its first page. An empty message shows no toast, and a null post skips
  // the broadcast.
  const afterSave = (message: string, saved: Post | null) => {
    if (message) void Toast.show(message);
    if (saved) $scope.$broadcast(POST_CHANGED, saved);
    void firstPage();
  };

  $scope.newPost = () => {
    void requireCustomer($scope, () => openNewPost($scope, { settings: $scope.settings, post: null, saved: afterSave }));
  };

  $scope.actionsOf = (post) => postActions(post);

  // Swaps one post in place without a reload. On the map the places are regrouped so that a marker
  // opens the new version; the markers themselves are left as drawn.
  const replace = (updated: Post) => {
    $scope.collection = $scope.collection.map((p) => (String(p.id) === String(updated.id) ? updated : p));
    if ($scope.current_tab === 'map') $scope.places = placesOf($scope.collection);
    $scope.$broadcast(POST_CHANGED, updated);
  };

  /** Takes posts off the wall (and off an open post details modal) at once. */
  const removePosts = (gone: (post: Post) => boolean) => {
    $scope.collection = $scope.collection.filter((p) => !gone(p));
    if ($scope.current_tab === 'map') showPlaces();
    // The test itself is broadcast rather than a list of ids, so the details modal applies the
    // same rule to its own posts.
    $scope.$broadcast(POSTS_REMOVED, gone);
  };

  $scope.onMarker = (id) => {
    // Place ids are texts such as "46.000000,14.500000", so the marker's id is turned into text
    // before comparing. An id without a place opens nothing.
    const place = $scope.places.find((p) => p.id === String(id));
    if (place) void openPostDetails($scope, place.posts);
  };

  $scope.openComments = (post) => {
    void openComments($scope, post, $scope.settings.cardDesign, replace);
  };

  // Both requests resolve to a list of blocked users read from the answer by the same reader.
  const blockedRequests = {
    findAll: async () => readBlockedAnswer(await fanwall.blocked()),
    unblock: async (user: BlockedUser) => readBlockedAnswer(await fanwall.unblock(user.customer_id)),
  };

  $scope.openBlockedUsers = () => {
    void requireCustomer($scope, async () => {
      await openBlockedUsersModal($scope, { template: BLOCKED_USERS_TEMPLATE, context: CONTEXT, cardDesign: $scope.settings.cardDesign, requests: blockedRequests });
    });
  };

  const postRequests: WallPostActions<Post> = {
    context: CONTEXT,
    deletePost: (post) => fanwall.deletePost(post.id),
    block: (post) => fanwall.postTo('mobile_blocked/block', { customer_id: post.author.customer_id }),
    report: (post) => fanwall.reportPost(post.id),
    removed: (post) => removePosts((p) => String(p.id) === String(post.id)),
    // Blocking takes away every loaded post of that author, where a report or deletion takes only
    // the one post.
    blocked: (post) => removePosts((p) => p.author.customer_id === post.author.customer_id),
  };

  // Edit and history open modals of their own. Only delete, report and block reach the shared
  // runner, which works with postRequests.
  async function run(post: Post, action: PostAction): Promise<void> {
    if (action === 'edit') {
      await openNewPost($scope, { settings: $scope.settings, post, saved: afterSave });
      return;
    }
    if (action === 'history') {
      await openPostHistory($scope, post, $scope.settings.cardDesign);
      return;
    }
    await runWallPostAction($scope, post, action, postRequests);
  }

  $scope.openPostActions = async (post) => {
    // The choice comes before the customer check: a guest may open the list of actions, and
    // closing it without a choice ends here.
    const chosen = await chooseWallPostAction(postActions(post), ACTION_TEXTS, CONTEXT);
    if (chosen) await requireCustomer($scope, () => run(post, chosen));
  };

  // A login or logout changes the tabs (profile) and whose posts are one's own.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void $scope.refresh(); });

  // Comes last, once the scope's functions and the login listener are in place.
  void $scope.refresh();
}
