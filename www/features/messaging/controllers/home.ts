/*
 * Runs a member directory that can be scrolled, paged and searched, with the paging rules kept in
 * separate helpers. Each answer passes through one function that joins it to the current run of
 * pages and then refreshes the scope. Replacing the list, by refresh, page move or search, bumps a
 * generation counter that a scroll request compares before appending its rows. The member actions
 * get callbacks that edit the same list, so a follow or block shows without a reload.
 */
import { $state, requireCustomer, loadScreen, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { messaging } from '../service';
import { readMemberPage, type MemberPage, type MemberRow } from '../payloads';
import { joinPage, pageToAsk, type PageMove, type PageRun } from '../lib/paging';
import { unreadBadge } from '../lib/rows';
import { CONTEXT, installMemberActions, showMember, type MemberActions } from './member';

/** Search waits this long after the last change. */
export const SEARCH_DELAY_MS = 300;

export interface MessagingHomeScope extends LoadingScope, CustomerGateScope, MemberActions {
  pageTitle: string;
  note_text: string;
  settings: { additionalSettings: { chat_text: string; follow_text: string } };
  enable_notification: boolean;
  unread_messages_count: number;
  collection: MemberRow[];
  previous_link: string;
  next_link: string;
  hasMore: boolean;
  readonly isLoading: boolean;
  is_paging: boolean;
  is_loading_more: boolean;
  search: { text: string };
  badge(): { red: boolean; text: string };
  displayChatHistory(): void;
  refresh(): Promise<void>;
  /** Without a row the own profile and settings; with one, that member's profile. */
  showProfile(row?: MemberRow): void;
  searchByFunc(text: string): void;
  movePage(direction: 'prev' | 'next'): Promise<void>;
  loadMore(): Promise<void>;
  /** Called once the list is drawn: true when the list is to be shown from its top. */
  listDidRender(): boolean;
  getCardDesign(): boolean;
}

/** The member directory: a searchable, paged list of the app's members. */
export function MessagingHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MessagingHomeScope>;
  $scope.value_id = stateParams.value_id;
  $scope.pageTitle = '';
  $scope.note_text = '';
  $scope.settings = { additionalSettings: { chat_text: '', follow_text: '' } };
  $scope.chat_text = '';
  $scope.follow_text = '';
  $scope.enable_notification = false;
  $scope.unread_messages_count = 0;
  $scope.collection = [];
  $scope.previous_link = '';
  $scope.next_link = '';
  $scope.hasMore = false;
  $scope.is_paging = false;
  $scope.is_loading_more = false;
  $scope.search = { text: '' };
  Object.defineProperty($scope, 'isLoading', { get: () => $scope.is_loading, enumerable: true });

  // The pages now on show, as joinPage returned them; null before the first answer and when a
  // refresh or search starts over.
  let run: PageRun | null = null;
  /** Bumped by every request that replaces the list, so a scroll's late page is not appended to another list. */
  let generation = 0;
  // Set when an answer replaces the list, and cleared by the first listDidRender that reads it.
  let toTop = false;
  // The text requests are made with, which lags behind the typed text until the search pause is
  // over.
  let searched = '';

  function use(answer: MemberPage, move: PageMove, page: number): void {
    // Joining comes first, since it needs the previous run and decides whether the rows are
    // appended or replace the list.
    const joined = joinPage(run, move, page, answer);
    run = joined.run;
    $scope.pageTitle = answer.pageTitle;
    $scope.note_text = answer.note_text;
    $scope.settings = { additionalSettings: { chat_text: answer.chat_text, follow_text: answer.follow_text } };
    $scope.chat_text = answer.chat_text;
    $scope.follow_text = answer.follow_text;
    $scope.enable_notification = answer.enable_notification;
    $scope.unread_messages_count = answer.unread_messages_count;
    $scope.collection = joined.append ? [...$scope.collection, ...answer.collection] : answer.collection;
    // The links come from the joined run, not from the answer: after scrolling from page 1 to 2,
    // Previous stays empty although page 2's own answer names page 1.
    $scope.previous_link = run.previous;
    $scope.next_link = run.next;
    $scope.hasMore = run.next !== '';
    if (!joined.append) toTop = true;
  }

  const ask = (page: number) => messaging.find(page, searched).then(readMemberPage);

  $scope.refresh = () => {
    generation += 1;
    run = null;
    return loadScreen($scope, () => ask(1), (answer) => use(answer, 'first', 1));
  };

  async function show(move: 'first' | 'prev' | 'next'): Promise<void> {
    const page = pageToAsk(run, move);
    if (page === null) return;
    // Bumped before the request goes out, so a scroll page still under way is dropped even if this
    // request is refused.
    generation += 1;
    const sent = await sendBusy($scope, () => ask(page), { flag: 'is_paging', mode: 'latest', context: CONTEXT });
    if (sent.ok) use(sent.answer, move, page);
  }

  $scope.movePage = (direction) => show(direction);

  $scope.loadMore = async () => {
    const page = pageToAsk(run, 'more');
    // No scroll page is asked for while a page move or search is replacing the list.
    if (page === null || $scope.is_paging) return;
    // Remembered before waiting. If a search raises the counter from 1 to 2 meanwhile, the late
    // answer still holds 1 and is ignored.
    const mine = generation;
    const sent = await sendBusy($scope, () => ask(page), { flag: 'is_loading_more', mode: 'once', context: CONTEXT });
    if (sent.ok && mine === generation) use(sent.answer, 'more', page);
  };

  let cancelSearch: (() => void) | null = null;
  $scope.searchByFunc = (text) => {
    // Each change restarts the pause, so typing "M" and then "M9" within 300 ms sends only "M9".
    cancelSearch?.();
    cancelSearch = $scope.$timeout(() => {
      cancelSearch = null;
      // Taken over only now, so a scroll during the pause still asks for more of the list on show.
      // Clearing the run with it makes the search begin at page 1 instead of continuing the old
      // list.
      searched = text.trim();
      run = null;
      void show('first');
    }, SEARCH_DELAY_MS);
  };

  $scope.listDidRender = () => {
    // Reading resets the flag, so the list jumps to its top once per replacement and a page
    // appended by scrolling keeps its position.
    const due = toTop;
    toTop = false;
    return due;
  };

  $scope.badge = () => unreadBadge($scope.unread_messages_count);
  $scope.getCardDesign = () => false;
  $scope.displayChatHistory = () => { void $state.go('messaging-chat-history', { value_id: $scope.value_id }); };

  installMemberActions(
    $scope,
    () => $scope.value_id,
    (row) => { $scope.collection = $scope.collection.map((r) => (r.id === row.id ? row : r)); },
    (row) => { $scope.collection = $scope.collection.filter((r) => r.id !== row.id); },
  );

  $scope.showProfile = (row) => {
    // The row already at hand is shown in the modal without a further request for it.
    if (row) void showMember($scope, row);
    else void $state.go('messaging-profile', { value_id: $scope.value_id });
  };

  void requireCustomer($scope, () => $scope.refresh(), { closed: () => { void $state.back(); } });
}
