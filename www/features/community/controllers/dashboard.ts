/*
 * Drives the member's part of the community screen: the tab bar, the search and group modals, the
 * match stack and the favourite lists. The tab bar goes straight onto the main screen's scope,
 * while modals and inner lists get child scopes that are destroyed with them or when they are
 * replaced. Member lists come from memberList, and controllers here add their own searching,
 * deciding or tab switching around them. Server answers are turned into typed pages by the payload
 * readers before they are shown. A removed member reaches the match stack through an event, not a
 * direct call.
 */
import { Dialog, Modal, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { community } from '../service';
import { readGroupJoinAnswer, readGroupsAnswer, readLikeAnswer, readMemberPage, type CommunityGroup, type MemberCard } from '../payloads';
import { tabsShown, type DashboardTab, type TabName } from '../lib/lists';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';
import { MEMBER_REMOVED_EVENT, mergeById, startMemberList, startServerList, type MemberListScope } from './memberList';

export const SEARCH_TEMPLATE = 'features/community/assets/templates/l1/modal/search-profiles';
export const GROUPS_TEMPLATE = 'features/community/assets/templates/l1/modal/profile/group';

/** What the dashboard adds to the community's main screen. */
export interface DashboardScope extends CommunityScopeBase {
  unread_messages_count: number;
  currentTab: TabName | '';
  tabs(): DashboardTab[];
  showTab(name: TabName): void;
  classTab(name: TabName): string[];
  openSearch(): void;
  openGroups(): void;
}

/** Puts the tab bar on the main screen; the first tab shown is current until another is tapped. */
export function startDashboard(scope: Scope): void {
  const $scope = scope as Scope<DashboardScope>;
  $scope.currentTab = '';
  // Reads the settings at every call, so the tabs follow when a refresh brings new ones. It also
  // repairs currentTab: if the current tab is no longer shown, the first shown one takes over, or
  // '' when there is none. On the first call currentTab is '', which is how the first tab gets
  // chosen.
  $scope.tabs = () => {
    const shown = tabsShown($scope.community_settings);
    if (!shown.some((tab) => tab.name === $scope.currentTab)) $scope.currentTab = shown[0]?.name ?? '';
    return shown;
  };
  $scope.showTab = (name) => { $scope.currentTab = name; };
  $scope.classTab = (name) => (name === $scope.currentTab ? ['tab-button', 'active'] : ['tab-button']);
  $scope.openSearch = () => void openSearch($scope);
  $scope.openGroups = () => void openGroups($scope);
}

/** Opens a modal on a child scope made by `start`; the scope goes with the modal. */
export async function openOn(parent: Scope, template: string, start: (child: Scope) => void): Promise<void> {
  const child = parent.$new();
  let closed = false;
  const modal = await Modal.fromTemplateUrl(template, { scope: child, animation: 'slide-in-up' });
  // Put on the child scope before start runs, so the modal's content has a way to close itself.
  // The closed flag makes a second tap during the slide-out do nothing.
  (child as Scope<{ close(): void }>).close = () => {
    if (closed) return;
    closed = true;
    // Destroying waits for the hide to finish, as the content is still visible until then.
    void modal.hide().then(() => child.$destroy());
  };
  // Runs before the modal shows, so the view comes up with its starting state already set.
  start(child);
  await modal.show();
}

export interface SearchScope extends MemberListScope {
  search: { text: string };
  isLoading: boolean;
  isSearched: boolean;
  typing(): void;
  /** Named `search` in the screen too: sends the text from the first page. */
  searchNow(): Promise<void>;
  close(): void;
}

/** The profile search: nothing shows before a search; the text emptied clears the results. */
export function CommunitySearchModalController(scope: Scope): void {
  // The text of the last search sent, kept apart from the entry. After a search for 'an', typing
  // 'ann' without sending it leaves loadMore asking for more of 'an', so the pages of two searches
  // don't mix.
  let sent = '';
  // With load: false the list makes no request on start; the offset callback serves the later
  // pages, while searchNow fetches the first one itself.
  const $scope = startMemberList(scope, 'search', (offset) => community.search(sent, offset), { load: false }) as Scope<SearchScope>;
  $scope.search = { text: '' };
  $scope.isLoading = false;
  $scope.isSearched = false;

  // Acts only when the entry is blank. While there is still text in it, the earlier results stay
  // until the next search.
  $scope.typing = () => {
    if ($scope.search.text.trim() !== '') return;
    $scope.collection = [];
    $scope.hasMore = false;
    $scope.isSearched = false;
  };

  $scope.searchNow = async () => {
    const text = $scope.search.text.trim();
    if (text === '') return;
    sent = text;
    const result = await sendBusy<unknown>($scope, () => community.search(text, 0), { mode: 'latest', flag: 'isLoading', context: CONTEXT });
    // A failed search leaves the results on screen as they were, and isSearched too.
    if (!result.ok) return;
    const page = readMemberPage(result.answer);
    $scope.collection = mergeById([], page.collection);
    $scope.hasMore = page.hasMore;
    // Set after an answer, not on sending, so an empty list can be told apart from a search that
    // has not been answered yet.
    $scope.isSearched = true;
  };
}

function openSearch(parent: Scope): Promise<void> {
  return openOn(parent, SEARCH_TEMPLATE, CommunitySearchModalController);
}

export interface GroupScope extends LoadingScope, CommunityScopeBase {
  groups: CommunityGroup[];
  isLoading: boolean;
  showing_members: boolean;
  group_info: CommunityGroup | null;
  /** Groups whose join request waits for the owner. */
  requested: string[];
  is_joining: boolean;
  showMembers(index: number, canSeeProfiles: boolean): void;
  backToList(): void;
  join(): Promise<void>;
  viewProfile(id: string): void;
  close(): void;
}

/** The groups: a list, then one group's members; joining a public group takes the member in, a private one asks. */
export function CommunityGroupModalController(scope: Scope, memberId?: string): void {
  const $scope = scope as Scope<GroupScope>;
  installCommunityUtils($scope);
  $scope.groups = [];
  $scope.isLoading = true;
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.showing_members = false;
  $scope.group_info = null;
  $scope.requested = [];
  $scope.is_joining = false;

  // With a memberId the request is for that member's groups, as the main screen's "my groups" uses
  // it; the dashboard's button passes none. isLoading is cleared in finally, so a failed load ends
  // the waiting state too.
  void loadScreen($scope, () => community.groups(memberId), (answer) => {
    $scope.groups = readGroupsAnswer(answer);
  }).finally(() => { $scope.isLoading = false; });

  $scope.showMembers = (index, canSeeProfiles) => {
    if (!canSeeProfiles) {
      void Dialog.alert('', 'Only members of this group can see its members.', 'OK', -1, CONTEXT);
      return;
    }
    const group = $scope.groups[index];
    // The index comes from the view; one that no longer matches a row opens nothing.
    if (!group) return;
    $scope.group_info = group;
    $scope.showing_members = true;
  };
  $scope.backToList = () => {
    $scope.showing_members = false;
    $scope.group_info = null;
  };

  $scope.join = async () => {
    const group = $scope.group_info;
    // Nothing is sent without an open group, for a group the member can already chat in, or when a
    // request for it is already waiting.
    if (!group || group.can_chat || $scope.requested.includes(group.id)) return;
    const sent = await sendBusy($scope, () => community.joinGroup(group.id), { mode: 'once', flag: 'is_joining', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const { group: now, message } = readGroupJoinAnswer(sent.answer);
    // can_chat in the answer decides the outcome, not the group's is_private: true means the
    // member was taken in, anything else is kept as a request waiting for the owner.
    if (now?.can_chat) {
      // The new group replaces the old one by id and keeps its place, so going back to the list
      // shows the joined state as well.
      $scope.groups = $scope.groups.map((shown) => (shown.id === now.id ? now : shown));
      // The user may have gone back or opened another group while the request ran; the open group
      // is replaced only if it is still the one joined.
      if ($scope.group_info?.id === now.id) $scope.group_info = now;
    } else {
      // Uses the id of the group asked for, because the answer may hold no group at all.
      $scope.requested = [...$scope.requested, group.id];
    }
    if (message) await Dialog.alert('', message, 'OK');
  };

  $scope.viewProfile = (id) => void $scope.$emit('community.viewProfile', id);
}

function openGroups(parent: Scope): Promise<void> {
  return openOn(parent, GROUPS_TEMPLATE, (child) => CommunityGroupModalController(child));
}

export interface MatchScope extends LoadingScope, CommunityScopeBase {
  stack: MemberCard[];
  hasMore: boolean;
  /** The overlay over the top card while a decision shows: "right-swip" (like), "left-swip" (pass) or "". */
  swipe: '' | 'right-swip' | 'left-swip';
  deciding: boolean;
  decide(like: boolean): Promise<void>;
  /** The "Matches" list under the stack. */
  matches: Scope<MemberListScope>;
}

/** How long a decision's overlay fades in before the next card shows. */
export const DECISION_MS = 1000;

/** The match page: the suggestions as a stack of cards, a pass or a like on the top one, then the next. */
export function CommunityMatchController(scope: Scope): void {
  const $scope = scope as Scope<MatchScope>;
  installCommunityUtils($scope);
  $scope.stack = [];
  $scope.hasMore = false;
  $scope.swipe = '';
  $scope.deciding = false;
  // The list under the stack has a child scope of its own, so its collection and hasMore do not
  // overwrite the stack's hasMore.
  $scope.matches = startServerList($scope.$new(), 'match');
  // Counts the cards received, not those left in the stack, and serves as the offset of the next
  // page. After a first page of 10 it is 10, however many of them have been decided.
  let seen = 0;

  const take = (answer: unknown, first: boolean) => {
    const page = readMemberPage(answer);
    seen = (first ? 0 : seen) + page.collection.length;
    // The first page replaces the stack; later ones are merged behind the cards still waiting,
    // without repeats.
    $scope.stack = mergeById(first ? [] : $scope.stack, page.collection);
    $scope.hasMore = page.hasMore && page.collection.length > 0;
  };
  void loadScreen($scope, () => community.suggestions(0), (answer) => take(answer, true));
  // The main screen broadcasts this when a member is removed from an opened profile, so that the
  // card does not come up for a decision afterwards.
  $scope.$on(MEMBER_REMOVED_EVENT, (_event, id: unknown) => {
    $scope.stack = $scope.stack.filter((shown) => shown.id !== id);
  });

  /** The next page comes while the last card shows. */
  async function more(): Promise<void> {
    // With three cards, the first decision leaves two and asks for nothing; the second leaves one,
    // and the next page is asked while that one shows.
    if (!$scope.hasMore || $scope.stack.length > 1) return;
    const sent = await sendBusy<unknown>($scope, () => community.suggestions(seen), { mode: 'once', flag: 'is_loading_more', context: CONTEXT });
    if (sent.ok) take(sent.answer, false);
  }

  $scope.decide = async (like) => {
    const user = $scope.stack[0];
    // One decision at a time: a second tap during the overlay would otherwise hit the same top
    // card again.
    if (!user || $scope.deciding) return;
    $scope.deciding = true;
    $scope.swipe = like ? 'right-swip' : 'left-swip';
    // The timer starts together with the request, so the two overlap. An answer after 300 ms still
    // waits the other 700 ms of the overlay, while one after 1,500 ms waits no longer.
    const shown = new Promise<void>((done) => { $scope.$timeout(done, DECISION_MS); });
    const sent = await sendBusy($scope, () => community.like(user.id, like), { mode: 'once', flag: 'is_sending', context: CONTEXT });
    if (sent.ok) await shown;
    $scope.swipe = '';
    $scope.deciding = false;
    // On a failure the overlay has gone without waiting for the timer, and the card stays on top,
    // so the user can decide again.
    if (!sent.ok) return;
    // Removed by id, not by position, because the stack can change while the request is under way,
    // for example when the member is removed by the event above.
    $scope.stack = $scope.stack.filter((shownUser) => shownUser.id !== user.id);
    // Not awaited, so the next page loads even while the match alert below is open.
    void more();
    if (readLikeAnswer(sent.answer).matched) {
      // The list is loaded again so that the new match can appear under the stack.
      void $scope.matches.first();
      await Dialog.alert('', "It's a match!", 'OK', -1, CONTEXT);
    }
  };
}

export interface FavouriteScope extends CommunityScopeBase {
  favTab: 'favourite' | 'liked' | 'blocked';
  favTabs: ReadonlyArray<{ name: 'favourite' | 'liked' | 'blocked'; text: string }>;
  list: Scope<MemberListScope>;
  showFavTab(name: 'favourite' | 'liked' | 'blocked'): void;
}

/** The favourite page: a strip of three lists of the member's. */
export function CommunityFavouriteController(scope: Scope): void {
  const $scope = scope as Scope<FavouriteScope>;
  installCommunityUtils($scope);
  $scope.favTabs = [
    { name: 'favourite', text: 'Favourites' },
    { name: 'liked', text: 'Liked' },
    { name: 'blocked', text: 'Blocked' },
  ];
  $scope.favTab = 'favourite';
  $scope.list = startServerList($scope.$new(), 'favourite');
  $scope.showFavTab = (name) => {
    // A tap on the current tab would otherwise throw the list away and load it again.
    if (name === $scope.favTab) return;
    $scope.favTab = name;
    // The old list's scope ends before the new one starts, so it no longer reacts to events or
    // late answers on the page's behalf.
    $scope.list.$destroy();
    $scope.list = startServerList($scope.$new(), name);
  };
}
