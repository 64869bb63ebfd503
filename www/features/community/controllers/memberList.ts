import { Dialog, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { community } from '../service';
import { readMemberPage, type MemberCard, type MemberPage } from '../payloads';
import { CONFIRM_TEXTS, actionDate, cardPicture, type ListType } from '../lib/lists';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';

/** The event a card sends up to open a member's profile or a conversation with the member. */
export const VIEW_PROFILE_EVENT = 'community.viewProfile';
export const START_CONVERSATION_EVENT = 'community.startConversation';
/** Sent down from the main screen when a member leaves the customer's lists (reported or blocked). */
export const MEMBER_REMOVED_EVENT = 'community.memberRemoved';

/** A screen part that holds member cards under its list type. */
export interface MemberListScope extends LoadingScope, CommunityScopeBase {
  listType: string;
  collection: MemberCard[];
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Asks for the first page again. */
  first(): Promise<void>;
  loadMore(): Promise<void>;
  /** A card action, asked first where it undoes something, then sent; the card leaves the list once done. */
  memberAction(action: 'unblockProfile' | 'dislikeProfile' | 'removeFavourite', user: MemberCard): Promise<void>;
  viewProfile(id: string): void;
  startConversation(user: MemberCard): void;
}

/** Cards kept apart by id: a further page's repeats are left out. */
export function mergeById(shown: MemberCard[], more: MemberCard[]): MemberCard[] {
  const ids = new Set(shown.map((user) => user.id));
  return [...shown, ...more.filter((user) => !ids.has(user.id) && ids.add(user.id))];
}

const SENDS = {
  unblockProfile: (user: MemberCard) => community.unblock(user.id),
  dislikeProfile: (user: MemberCard) => community.dislike(user.id),
  removeFavourite: (user: MemberCard) => community.favourite(user.id, false),
};

/**
 * Fills a scope with a paged member list: `fetch(offset)` gives a page. The first page is the screen's load
 * (failure: "Try again"); a further page that fails keeps the list and alerts.
 */
export function startMemberList(scope: Scope, listType: string, fetch: (offset: number) => Promise<unknown>, options: { load?: boolean } = {}): Scope<MemberListScope> {
  const $scope = scope as Scope<MemberListScope>;
  installCommunityUtils($scope);
  $scope.listType = listType;
  $scope.collection = [];
  $scope.hasMore = false;
  $scope.isLoadingMore = false;
  $scope.is_loading = false;
  $scope.load_error = '';

  $scope.first = () => loadScreen($scope, () => fetch(0), (answer) => {
    const page = readMemberPage(answer);
    $scope.collection = mergeById([], page.collection);
    $scope.hasMore = page.hasMore;
  });

  $scope.loadMore = async () => {
    if (!$scope.hasMore || $scope.is_loading) return;
    const sent = await sendBusy<unknown>($scope, () => fetch($scope.collection.length), { mode: 'once', flag: 'isLoadingMore', context: CONTEXT });
    if (!sent.ok) return;
    const page: MemberPage = readMemberPage(sent.answer);
    $scope.collection = mergeById($scope.collection, page.collection);
    $scope.hasMore = page.hasMore && page.collection.length > 0;
  };

  $scope.memberAction = async (action, user) => {
    const yes = await Dialog.confirm(CONFIRM_TEXTS[action], '', ['Yes', 'No'], -1, CONTEXT, 'class_confirm');
    if (!yes) return;
    const sent = await sendBusy($scope, () => SENDS[action](user), { mode: 'once', flag: 'is_sending', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    $scope.collection = $scope.collection.filter((shown) => shown.id !== user.id);
  };

  $scope.viewProfile = (id) => void $scope.$emit(VIEW_PROFILE_EVENT, id);
  $scope.startConversation = (user) => void $scope.$emit(START_CONVERSATION_EVENT, user.id);
  // A member reported or blocked from the profile leaves every list shown.
  $scope.$on(MEMBER_REMOVED_EVENT, (_event, id: unknown) => {
    $scope.collection = $scope.collection.filter((shown) => shown.id !== id);
  });

  if (options.load !== false) void $scope.first();
  return $scope;
}

/** A list of the member's own kept by the server. */
export function startServerList(scope: Scope, listType: ListType): Scope<MemberListScope> {
  return startMemberList(scope, listType, (offset) => community.findMembers(listType, offset));
}

/** The card's own scope: the functions the card calls for its member, without arguments. */
export interface MemberCardScope extends MemberListScope {
  user: MemberCard;
  cardPicture(): string;
  customerImagePath(): string;
  actionDate(): string;
  unblockProfile(): Promise<void>;
  dislikeProfile(): Promise<void>;
  removeFavourite(): Promise<void>;
  startConversation(): void;
}

/** Runs on a card's child scope; what the card does goes to the list it belongs to. */
export function startMemberCard(scope: Scope, user: MemberCard): Scope<MemberCardScope> {
  const $scope = scope as unknown as Scope<MemberCardScope>;
  const list = $scope.$parent as unknown as MemberListScope;
  $scope.user = user;
  const stored = (path: unknown) => list.customerImagePath(path);
  $scope.customerImagePath = () => stored(user.image);
  $scope.cardPicture = () => cardPicture(user, stored);
  $scope.actionDate = () => actionDate(user.action_date);
  $scope.unblockProfile = () => list.memberAction('unblockProfile', user);
  $scope.dislikeProfile = () => list.memberAction('dislikeProfile', user);
  $scope.removeFavourite = () => list.memberAction('removeFavourite', user);
  $scope.startConversation = () => list.startConversation(user);
  return $scope;
}
