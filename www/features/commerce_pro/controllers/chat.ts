/*
 * Drives two screens, the list of a customer's chats and a single conversation, and both wait for
 * the customer gate before their first request. The conversation loads the newest page, puts older
 * pages in front of it by offset, and merges sent messages and refreshes into the same list.
 * Sending and refreshing wait until a first page has arrived. On reconnecting, a failed load is
 * tried again, and a conversation already loaded is refreshed.
 */
import {
  $state, loadScreen, onReconnect, onResume, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { commercePro } from '../service';
import { readChatPage, readChats, readSentMessage, type ChatMessage, type ChatSummary } from '../payloads';
import { mergeMessages, olderFirst } from '../lib/orders';

export interface ChatHistoryScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  chats: ChatSummary[];
  openChat(store_id: string): void;
}

/** The customer's chats with the shop's stores: the last message and the unread count of each. */
export function CommerceProChatHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatHistoryScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    chats: [],
    is_loading: true,
    load_error: '',
  } satisfies Partial<ChatHistoryScope>);

  $scope.openChat = (store_id) => { void $state.go('commercepro-chat', { value_id: $scope.value_id, store_id }); };

  // A list that did load is left as it is on reconnecting.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadScreen($scope, async () => readChats(await commercePro.findChats()), (answer) => {
    Object.assign($scope, answer);
  }));
}

export interface ChatScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  store_id: string;
  store_title: string;
  /** Oldest first. */
  messages: ChatMessage[];
  /**
   * Starts false, so loadOlder does nothing before the first page is in.
   */
  can_load_older: boolean;
  loading_older: boolean;
  /** The text being written, bound by the screen. */
  message: string;
  sending: boolean;
  canSend(): boolean;
  loadOlder(): Promise<void>;
  send(): Promise<void>;
}

/** The conversation with one store: older messages on scrolling up, a text field to write. */
export function CommerceProChatController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    store_id: stateParams.store_id,
    store_title: '',
    messages: [],
    can_load_older: false,
    loading_older: false,
    message: '',
    sending: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ChatScope>);

  // Never set back to false, so a later failed reload does not block sending.
  let loaded = false;

  const loadLatest = () => loadScreen($scope, async () => readChatPage(await commercePro.findChat($scope.store_id, 0)), (page) => {
    $scope.store_title = page.store_title;
    $scope.messages = mergeMessages($scope.messages, page.messages);
    // Taken from the first load only, because the newest page's flag knows nothing of older pages
    // already held: with all four messages of a chat on screen, a newest page of two would still
    // report older ones.
    if (!loaded) $scope.can_load_older = page.can_load_older;
    loaded = true;
  });

  /** The newest messages again, with the store's answers since (read by then): a failure leaves what is held. */
  async function refresh(): Promise<void> {
    // Uses a flag of its own, apart from `sending` and `loading_older`, and raises no alert when
    // refused.
    const sent = await sendBusy($scope, async () => readChatPage(await commercePro.findChat($scope.store_id, 0)), {
      mode: 'latest', flag: 'refreshing', alertRefusal: false,
    });
    if (sent.ok) $scope.messages = mergeMessages($scope.messages, sent.answer.messages);
  }

  $scope.loadOlder = async () => {
    if (!$scope.can_load_older || $scope.loading_older || $scope.is_loading) return;
    // The number of messages held is the offset: with two held, the server skips the two newest.
    const sent = await sendBusy($scope, async () => readChatPage(await commercePro.findChat($scope.store_id, $scope.messages.length)), {
      mode: 'once', flag: 'loading_older', title: '', context: 'commerce_pro',
    });
    if (!sent.ok) return;
    $scope.messages = olderFirst(sent.answer.messages, $scope.messages);
    $scope.can_load_older = sent.answer.can_load_older;
  };

  $scope.canSend = () => $scope.message.trim() !== '' && !$scope.sending && loaded;

  $scope.send = async () => {
    const text = $scope.message.trim();
    // Checked here as well as in canSend, since send can be called directly; a second call during
    // a request is left to the 'once' mode.
    if (!text || !loaded) return;
    const sent = await sendBusy($scope, async () => readSentMessage(await commercePro.sendMessage($scope.store_id, text)), {
      mode: 'once', flag: 'sending', title: '', context: 'commerce_pro',
    });
    // A refused message stays in the field.
    if (!sent.ok) return;
    $scope.messages = mergeMessages($scope.messages, [sent.answer]);
    // The customer may have typed on while the request ran, so the field is emptied only if it
    // still holds the text that was sent.
    if ($scope.message.trim() === text) $scope.message = '';
    await refresh();
  };

  // Before the first page there is nothing to refresh.
  onResume($scope, () => { if (loaded) void refresh(); });
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); else if (loaded) void refresh(); });
  void requireCustomer($scope, loadLatest);
}
