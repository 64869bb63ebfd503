/*
 * Drives the wall's main screen: one scope holds the settings, the current tab and the lists that
 * the tabs, the search and the modals work on. A refresh reads the settings first, corrects the
 * tab if it is no longer allowed, and then loads that tab's first page; later pages are appended
 * by loadMore. Tab changes and searches raise a shared generation number, which lets loadMore drop
 * a page that belongs to an earlier list. Actions that need an account go through requireCustomer,
 * and their results are written back into the lists by id.
 */
import {
  $state, AUTH_EVENTS, Customer, Toast, loadScreen, refreshPosition, requireCustomer, sanitizeHtml, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import type { ConversationRow, ProfileRecord } from '../../../common/wall/profile';
import { socialRequests, type PostList } from '../service';
import {
  NO_SETTINGS, readConversationsAnswer, readGalleryAnswer, readHomeAnswer, readLikeAnswer, readMembersAnswer, readPostsAnswer,
  type GalleryItem, type Post, type SettingKey, type WallSettings,
} from '../payloads';
import {
  SEARCH_DELAY_MS, TOOLTIPS, displaySubHeader, headerActions, isEnabled, locationTab, rowButtons, searchable, tabAllowed,
  type HeaderAction, type RowButton, type WallTab, type WallView,
} from '../lib/header';
import { postActions, replacePost, withLike, type PostAction } from '../lib/posts';
import { CONTEXT, addProfileActions, type ProfileActions } from './profile';
import { openComments } from './comments';
import { openNewPost } from './new';
import { openFullscreenImages } from './fullscreen';
import { openBlockedUsers } from './blocked';
import { POST_HISTORY_TEMPLATE, openHistory } from './history';
import { loadMoreWallGallery, loadWallGallery } from '../../../common/wall/galleryPages';
import { chooseWallPostAction, runWallPostAction, type WallPostActions } from '../../../common/wall/postActions';

export type SearchKind = 'posts' | 'people';

export interface SocialHomeScope extends LoadingScope, CustomerGateScope, ProfileActions {
  value_id: string;
  pageTitle: string;
  settings: WallSettings;
  settingsIsLoaded: boolean;
  currentTab: WallTab;
  /**
   * Set from the home answer, then recounted from the rows when the conversations load.
   */
  unread_messages_count: number;
  is_featured_posts: boolean;
  me: ProfileRecord | null;
  /**
   * Shared by the post, nearby, map, profile and post search views, so switching between them
   * empties it before the new list is loaded.
   */
  collection: Post[];
  gallery: GalleryItem[];
  conversations: ConversationRow[];
  hasMore: boolean;
  is_loading_more: boolean;
  is_liking: boolean;
  location_disabled: boolean;
  search: { kind: SearchKind; text: string };
  /** People found by the member search. */
  people: ProfileRecord[];
  /** A search ran for the text shown (the empty line waits for it). */
  searched: boolean;
  is_searching: boolean;
  isEnabled(key: SettingKey): boolean;
  headerActions(): HeaderAction[];
  tooltip(action: HeaderAction): string;
  rowButtons(): RowButton[];
  displaySubHeader(): boolean;
  displayProfile(): boolean;
  displayIcon(name: RowButton): RowButton;
  classTab(name: RowButton): string;
  getCardDesign(): boolean;
  locationIsDisabled(): boolean;
  locationTab(): boolean;
  requestLocation(): Promise<void>;
  showTab(tab: WallTab): void;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  newPost(): void;
  displayChatHistory(): void;
  displayFeaturedPosts(): void;
  displayPostSearch(): void;
  displaySearchPage(): void;
  searchChanged(): void;
  emptyText(): string;
  like(post: Post): void;
  openComments(post: Post): void;
  openPostActions(post: Post): Promise<void>;
  openFullscreenImages(allImages: string[], activeSlide: number): void;
  openConversation(row: ConversationRow): void;
  openBlockedUsers(): void;
  editProfile(): void;
}

/**
 * Being a Record over PostAction, it stops compiling when an action is added without a text.
 */
const ACTION_TEXTS: Record<PostAction, string> = { edit: 'Edit', history: 'Edit history', delete: 'Delete', report: 'Report', block: 'Block user' };

export function SocialnetworksHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SocialHomeScope>;
  const api = socialRequests(stateParams.value_id);
  // Raised whenever the list is started anew (loadTab, openSearch, runSearch). loadMore remembers
  // the number it began with and discards its page if the number has moved on.
  let generation = 0;
  const gallerySource = { page: (offset: number) => api.gallery(offset), read: readGalleryAnswer };
  // Null until requestLocation gets a position, and null again if a later request yields none; the
  // nearby list cannot be asked for without it.
  let position: { latitude: number; longitude: number } | null = null;
  // Cancels the pending search timer; null while no search is waiting.
  let searchTimer: (() => void) | null = null;

  $scope.value_id = stateParams.value_id;
  $scope.pageTitle = '';
  $scope.settings = NO_SETTINGS;
  $scope.settingsIsLoaded = false;
  $scope.currentTab = 'post';
  $scope.unread_messages_count = 0;
  $scope.is_featured_posts = false;
  $scope.me = null;
  $scope.collection = [];
  $scope.gallery = [];
  $scope.conversations = [];
  $scope.hasMore = false;
  $scope.is_loading_more = false;
  $scope.is_liking = false;
  $scope.location_disabled = false;
  $scope.search = { kind: 'posts', text: '' };
  $scope.people = [];
  $scope.searched = false;
  $scope.is_searching = false;

  // Built anew on each call, so the header and tab functions see the present settings, tab and
  // login state, not those of the controller's start.
  const view = (): WallView => ({
    settings: $scope.settings,
    settingsIsLoaded: $scope.settingsIsLoaded,
    loggedIn: Customer.isLoggedIn(),
    currentTab: $scope.currentTab,
    locationDisabled: $scope.location_disabled,
  });

  $scope.isEnabled = (key) => isEnabled($scope.settings, key);
  $scope.headerActions = () => headerActions(view());
  $scope.tooltip = (action) => translate(TOOLTIPS[action], CONTEXT);
  $scope.rowButtons = () => rowButtons(view());
  $scope.displaySubHeader = () => displaySubHeader($scope.currentTab);
  $scope.displayProfile = () => Customer.isLoggedIn();
  $scope.displayIcon = (name) => name;
  $scope.classTab = (name) => (name === $scope.currentTab ? 'fw-icon-selected' : '');
  $scope.getCardDesign = () => $scope.settings.cardDesign;
  $scope.locationIsDisabled = () => $scope.location_disabled;
  $scope.locationTab = () => locationTab($scope.currentTab);

  addProfileActions($scope, {
    api,
    valueId: $scope.value_id,
    // Passed as a function because refresh replaces the settings object; a plain value would stay
    // at NO_SETTINGS.
    settings: () => $scope.settings,
    // A follow or unfollow can concern the viewer's own profile as well as a found member, so both
    // places are updated. Customers that are not in the people list leave it unchanged.
    changed: (updated) => {
      if ($scope.me?.customer_id === updated.customer_id) $scope.me = updated;
      $scope.people = $scope.people.map((p) => (p.customer_id === updated.customer_id ? updated : p));
    },
  });

  // Names the request behind the current tab, shared by loadTab and loadMore so that later pages
  // use the same filter as the first. For example, the search tab with ' Post ' gives the list
  // 'search' with the text 'Post'. Null means nearby has no position yet and nothing can be asked.
  function listOf(): { list: PostList; params: Record<string, string | number> } | null {
    switch ($scope.currentTab) {
      case 'profile': return { list: 'find-all', params: { scope: 'mine' } };
      case 'nearby': return position ? { list: 'find-all', params: { scope: 'nearby', ...position } } : null;
      case 'search': return { list: 'search', params: { text: $scope.search.text.trim() } };
      case 'map': return { list: 'find-all', params: { scope: 'all' } };
      default: return $scope.is_featured_posts ? { list: 'featured', params: {} } : { list: 'find-all', params: { scope: 'all' } };
    }
  }

  /** The current tab's first page; the search page waits for its text. */
  function loadTab(): Promise<void> {
    // Comes before any request, so a loadMore still under way for the previous list finds itself
    // outdated.
    generation += 1;
    $scope.hasMore = false;
    const tab = $scope.currentTab;
    if (tab === 'chat-history') {
      return loadScreen($scope, () => api.conversations(), (answer) => {
        $scope.conversations = readConversationsAnswer(answer);
        // Replaces the count from the home answer: rows with 2, 0 and 1 unread messages give 3.
        $scope.unread_messages_count = $scope.conversations.reduce((n, row) => n + row.unread, 0);
      });
    }
    // The search has its own sending and busy flag, so it does not go through loadScreen; a
    // refresh on the search page repeats the current search this way.
    if (tab === 'search') {
      runSearch();
      return Promise.resolve();
    }
    if (tab === 'gallery') return loadWallGallery($scope, gallerySource);
    const wanted = listOf();
    if (!wanted) {
      $scope.collection = [];
      return Promise.resolve();
    }
    return loadScreen($scope, () => api.posts(wanted.list, 0, wanted.params), (answer) => {
      const page = readPostsAnswer(answer);
      $scope.collection = page.collection;
      // The map gets a single page: hasMore stays false there even if the answer offers more. The
      // tab is the one captured before the request, not the one open when the answer comes.
      $scope.hasMore = tab !== 'map' && page.hasMore;
    });
  }

  $scope.refresh = () => loadScreen($scope, () => api.find(), (answer) => {
    const home = readHomeAnswer(answer);
    $scope.pageTitle = sanitizeHtml(home.pageTitle);
    $scope.settings = home.settings;
    $scope.unread_messages_count = home.unread_messages_count;
    $scope.me = home.me;
    $scope.settingsIsLoaded = true;
    // Must follow the assignments above, since view() reads them. A customer who logs out on the
    // profile tab, for instance, lands on the posts.
    if (!tabAllowed(view(), $scope.currentTab)) $scope.currentTab = 'post';
    // Without the rating there is no featured button to switch back with, so the filter is dropped
    // before the tab loads.
    if (!$scope.settings.enableUserRate) $scope.is_featured_posts = false;
  }).then(() => {
    // settingsIsLoaded stays true from an earlier refresh, so load_error is needed too: after a
    // failed refresh the tab is not loaded.
    if ($scope.settingsIsLoaded && !$scope.load_error) return loadTab();
    return undefined;
  });

  $scope.loadMore = async () => {
    if (!$scope.hasMore || $scope.is_loading_more) return;
    // Taken before the request and compared after it; a tab change or new search in between makes
    // the two differ.
    const asked = generation;
    if ($scope.currentTab === 'gallery') {
      await loadMoreWallGallery($scope, gallerySource, () => asked === generation, CONTEXT);
      return;
    }
    const wanted = listOf();
    if (!wanted) return;
    // The number of posts shown takes the place of the first page's 0, so with 20 posts on screen
    // the next request starts from 20.
    const sent = await sendBusy($scope, () => api.posts(wanted.list, $scope.collection.length, wanted.params), { flag: 'is_loading_more', context: CONTEXT });
    if (asked !== generation) return;
    if (!sent.ok) {
      // A refusal ends the paging; after another kind of failure hasMore stays true, so the same
      // page can be asked for again.
      if (sent.reason === 'refused') $scope.hasMore = false;
      return;
    }
    const page = readPostsAnswer(sent.answer);
    // The list may have shifted on the server since the last page, so a page can repeat posts.
    // With 1, 2, 3 shown and 3, 4 received, the list becomes 1, 2, 3, 4. Ids are compared as
    // strings, so 3 and '3' count as the same post.
    const known = new Set($scope.collection.map((p) => String(p.id)));
    $scope.collection = [...$scope.collection, ...page.collection.filter((p) => !known.has(String(p.id)))];
    $scope.hasMore = page.hasMore;
  };

  $scope.requestLocation = async () => {
    position = await refreshPosition();
    // The screen may have been left while the position was being found.
    if ($scope.$destroyed) return;
    $scope.location_disabled = position === null;
    // The user may have moved to another tab meanwhile, whose list must not be reloaded. Without a
    // position, loadTab just empties the nearby list.
    if ($scope.currentTab === 'nearby') await loadTab();
  };

  $scope.showTab = (tab) => {
    if (!tabAllowed(view(), tab)) return;
    const same = $scope.currentTab === tab;
    $scope.currentTab = tab;
    if (tab !== 'post') $scope.is_featured_posts = false;
    // Tapping the open tab does nothing, except on the posts, where it reloads them.
    if (same && tab !== 'post') return;
    $scope.collection = [];
    // requestLocation loads the tab itself once it has finished, so loadTab is not called here as
    // well. After a refusal the position is still null, and coming back to the tab asks again.
    if (tab === 'nearby' && !position) void $scope.requestLocation();
    else void loadTab();
  };

  $scope.displayChatHistory = () => {
    void requireCustomer($scope, () => $scope.showTab('chat-history'));
  };

  $scope.displayFeaturedPosts = () => {
    // Works as a toggle only on the post tab; from any other tab it opens the featured posts.
    const featured = !($scope.currentTab === 'post' && $scope.is_featured_posts);
    $scope.currentTab = 'post';
    $scope.is_featured_posts = featured;
    $scope.collection = [];
    void loadTab();
  };

  function openSearch(kind: SearchKind): void {
    // Opening the same kind of search again keeps its text and results; changing between posts and
    // people starts empty.
    const again = $scope.currentTab === 'search' && $scope.search.kind === kind;
    if (again) return;
    $scope.search = { kind, text: '' };
    $scope.people = [];
    $scope.collection = [];
    $scope.searched = false;
    $scope.is_featured_posts = false;
    $scope.currentTab = 'search';
    generation += 1;
  }

  $scope.displayPostSearch = () => openSearch('posts');
  $scope.displaySearchPage = () => openSearch('people');

  // Runs from the typing timer and from loadTab. Text and kind are captured before sending, so the
  // answer is read as the kind that was asked for, even if the search page has changed since.
  function runSearch(): void {
    const text = $scope.search.text.trim();
    const kind = $scope.search.kind;
    generation += 1;
    $scope.hasMore = false;
    // The length is counted after trimming: 'P ' has one character left, so the results are
    // cleared and nothing is sent.
    if (!searchable(text)) {
      $scope.people = [];
      $scope.collection = [];
      $scope.searched = false;
      return;
    }
    // Only the newest search's answer is shown; older ones are dropped.
    void sendBusy($scope, () => (kind === 'people' ? api.searchMembers(text, 0) : api.posts('search', 0, { text })), { mode: 'latest', flag: 'is_searching', context: CONTEXT })
      .then((sent) => {
        // An answer that arrives after the search page was left must not overwrite the collection,
        // which by then belongs to another tab.
        if (!sent.ok || $scope.$destroyed || $scope.currentTab !== 'search') return;
        if (kind === 'people') $scope.people = readMembersAnswer(sent.answer).collection;
        else {
          const page = readPostsAnswer(sent.answer);
          $scope.collection = page.collection;
          // Set for posts alone; a member search leaves hasMore false, so loadMore does not run
          // for it.
          $scope.hasMore = page.hasMore;
        }
        $scope.searched = true;
      });
  }

  $scope.searchChanged = () => {
    // Each change cancels the previous timer, so the delay counts from the last keystroke.
    searchTimer?.();
    searchTimer = $scope.$timeout(() => {
      searchTimer = null;
      runSearch();
    }, SEARCH_DELAY_MS);
  };

  $scope.emptyText = () => {
    const texts: Partial<Record<WallTab, string>> = { nearby: 'There is no post around you.', profile: 'You have no post.', search: 'No post found.' };
    return translate(texts[$scope.currentTab] ?? 'There is no post.', CONTEXT);
  };

  $scope.like = (post) => {
    if (!$scope.settings.enableUserRate) return;
    void requireCustomer($scope, async () => {
      // Sends the opposite of the post's present state, so the same button likes and unlikes. The
      // list changes after the server's answer, not before.
      const sent = await sendBusy($scope, () => api.like(post.id, !post.liked), { flag: 'is_liking', mode: 'once', context: CONTEXT });
      if (!sent.ok) return;
      const liked = withLike(post, readLikeAnswer(sent.answer));
      $scope.collection = replacePost($scope.collection, liked);
    });
  };

  $scope.openComments = (post) => {
    void openComments($scope, api, $scope.value_id, post, $scope.settings, (updated) => {
      $scope.collection = replacePost($scope.collection, updated);
    });
  };

  // Requests and list changes handed to runWallPostAction. Deleting takes out one post by its id,
  // while blocking takes out every loaded post of that author: with posts by customers 2, 5 and 2,
  // blocking 2 leaves the one by 5.
  const postRequests: WallPostActions<Post> = {
    context: CONTEXT,
    deletePost: (post) => api.deletePost(post.id),
    block: (post) => api.block(post.author.customer_id),
    report: (post) => api.reportPost(post.id),
    removed: (post) => { $scope.collection = $scope.collection.filter((p) => p.id !== post.id); },
    blocked: (post) => { $scope.collection = $scope.collection.filter((p) => p.author.customer_id !== post.author.customer_id); },
  };

  /** A new post reloads the tab; an edited one takes its place in the list. */
  const afterSave = (edited: boolean) => (message: string, saved: Post | null) => {
    if (message) void Toast.show(message);
    // An edit whose answer carries no post falls through to a reload, just like a new post.
    if (edited && saved) $scope.collection = replacePost($scope.collection, saved);
    else void loadTab();
  };

  // Edit and history open modals of their own; the remaining actions (delete, report, block) go to
  // the shared helper with postRequests.
  async function run(post: Post, action: PostAction): Promise<void> {
    if (action === 'edit') {
      await openNewPost($scope, api, $scope.settings, post, afterSave(true));
      return;
    }
    if (action === 'history') {
      await openHistory($scope, POST_HISTORY_TEMPLATE, post.history, $scope.settings.cardDesign);
      return;
    }
    await runWallPostAction($scope, post, action, postRequests);
  }

  $scope.openPostActions = async (post) => {
    const chosen = await chooseWallPostAction(postActions(post, $scope.settings.enableUserPost), ACTION_TEXTS, CONTEXT);
    // The login is asked for after the choice, so a guest can open the menu, and leaving it
    // without choosing asks for nothing.
    if (chosen) await requireCustomer($scope, () => run(post, chosen));
  };

  $scope.newPost = () => {
    void requireCustomer($scope, () => openNewPost($scope, api, $scope.settings, null, afterSave(false)));
  };

  $scope.openFullscreenImages = (allImages, activeSlide) => {
    void openFullscreenImages($scope, allImages, activeSlide);
  };

  $scope.openConversation = (row) => {
    void $state.go('socialnetworks-chat', { value_id: $scope.value_id, customer_id: String(row.customer_id) });
  };

  $scope.openBlockedUsers = () => {
    void requireCustomer($scope, () => openBlockedUsers($scope, api, $scope.settings.cardDesign, () => { void $scope.refresh(); }));
  };

  $scope.editProfile = () => {
    void Customer.loginModal($scope, () => { void $scope.refresh(); });
  };

  // The profile tab, the conversations and whose posts show follow the session.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    if (!$scope.$destroyed) void $scope.refresh();
  });

  // Stays last: the load uses the functions and the listener set up above.
  void $scope.refresh();
}
