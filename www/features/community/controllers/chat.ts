/*
 * Runs the community's private conversations: a paged list of them, and a modal window for talking
 * with one member. A tapped row does not open the window itself; it emits an event up to the main
 * screen, which calls openChatWindow and broadcasts CHAT_CLOSED_EVENT once the window has gone,
 * and that makes the list load again. Inside the window a ChatChannel holds the messages and the
 * unsent ones, and the scope shows the channel's state instead of a copy. The service's answers
 * pass through the read functions of lib/profile before they reach a scope.
 */
import { Customer, Modal, calendarDate, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { ChatChannel, type ChannelState } from '../../../common/chat/channel';
import { outboxKey } from '../../../common/chat/outbox';
import { isSendableMessage, messageToSend } from '../../../common/chat/rules';
import type { ChatMessage, PendingMessage } from '../../../common/chat/types';
import { community } from '../service';
import { readConversationPage, readMessagesAnswer, readSentMessage, rowLook, type ConversationRow } from '../lib/profile';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';

export const CHAT_WINDOW_TEMPLATE = 'features/community/assets/templates/l1/modal/chat-window';
/** The most characters a message takes in the chat window. */
export const CHAT_MESSAGE_MAX = 1000;

/** Sent up by a screen part that opens a conversation: the member's id and the row's conversation id. */
export const OPEN_CHAT_EVENT = 'community.openChat';
/** Sent down from the main screen once a chat window closed: the conversation list asks again. */
export const CHAT_CLOSED_EVENT = 'community.chatClosed';

export interface ChatHistoryScope extends LoadingScope, CommunityScopeBase {
  collection: ConversationRow[];
  isLoading: boolean;
  hasMore: boolean;
  isLoadingMore: boolean;
  first(): Promise<void>;
  loadMore(): Promise<void>;
  openChat(conversationId: string, id: string): void;
  messageDate(date: string): string;
  getCardDesign(): boolean;
  unread(row: ConversationRow): boolean;
}

/** The conversation list: pages of rows, a row opens the chat window and shows as read from then on. */
export function CommunityChatHistoryController(scope: Scope): void {
  const $scope = scope as Scope<ChatHistoryScope>;
  installCommunityUtils($scope);
  $scope.collection = [];
  $scope.isLoading = true;
  $scope.hasMore = false;
  $scope.isLoadingMore = false;

  // Replaces the whole list with the first page, so after a chat closes, rows that loadMore had
  // added are dropped until they are asked for again.
  $scope.first = () => loadScreen($scope, () => community.conversations(0), (answer) => {
    const page = readConversationPage(answer);
    $scope.collection = page.collection;
    $scope.hasMore = page.hasMore;
  }).finally(() => { $scope.isLoading = false; });

  $scope.loadMore = async () => {
    if (!$scope.hasMore || $scope.isLoading) return;
    // The offset is the number of rows held: with 20 rows shown, the next page is asked from 20.
    const sent = await sendBusy<unknown>($scope, () => community.conversations($scope.collection.length), { mode: 'once', flag: 'isLoadingMore', context: CONTEXT });
    if (!sent.ok) return;
    const page = readConversationPage(sent.answer);
    // New messages can shift rows between two requests, so a page may repeat a row already shown.
    // With ids 1, 2 held and 2, 3 received, only 3 is added.
    const ids = new Set($scope.collection.map((row) => row.id));
    $scope.collection = [...$scope.collection, ...page.collection.filter((row) => !ids.has(row.id))];
    // An empty page ends the paging even if the answer says there is more; otherwise the same
    // offset would be asked again and again.
    $scope.hasMore = page.hasMore && page.collection.length > 0;
  };

  $scope.openChat = (conversationId, id) => {
    const row = $scope.collection.find((shown) => shown.id === id);
    if (!row) return;
    // Opening marks the conversation read (the server does so as the window loads its messages).
    row.message_read = '1';
    // The payload has the fields of a ChatPartner, so the main screen can hand it to
    // openChatWindow without asking the server for the member.
    $scope.$emit(OPEN_CHAT_EVENT, { id, conversation_id: conversationId, name: row.customer_name, image: row.image });
  };
  $scope.messageDate = (date) => calendarDate(date);
  $scope.getCardDesign = () => true;
  $scope.unread = (row) => rowLook(row).unread;
  $scope.$on(CHAT_CLOSED_EVENT, () => void $scope.first());

  void $scope.first();
}

export interface ChatPartner {
  id: string;
  name: string;
  image: string;
}

export interface ChatWindowScope extends LoadingScope, CommunityScopeBase {
  partner: ChatPartner;
  chat: ChannelState;
  messages: ChatMessage[];
  pending: PendingMessage[];
  chat_message: string;
  attachements: string[];
  maxLength: number;
  /** Bumped to ask the view to scroll to the end. */
  scroll_requests: number;
  canSend(): boolean;
  sendMsg(): void;
  sendPhoto(): Promise<void>;
  isFromMe(message: ChatMessage): boolean;
  avatar(message: ChatMessage): string;
  retry(entry: PendingMessage): void;
  remove(entry: PendingMessage): void;
  close(): void;
}

/** A conversation with one member: loads, then polls; messages go out through the outbox. */
export function startChatWindow(scope: Scope, partner: ChatPartner): Scope<ChatWindowScope> {
  const $scope = scope as Scope<ChatWindowScope>;
  installCommunityUtils($scope);
  $scope.partner = partner;
  $scope.chat_message = '';
  $scope.attachements = [];
  $scope.maxLength = CHAT_MESSAGE_MAX;
  $scope.scroll_requests = 0;
  $scope.is_loading = true;
  $scope.load_error = '';

  const channel = new ChatChannel($scope, {
    // The first load asks from 0, while poll passes on the position the channel gives it. Both
    // answers go through the same reader, so the channel gets one shape.
    load: async () => readMessagesAnswer(await community.messages(partner.id, 0)),
    poll: async (after) => readMessagesAnswer(await community.messages(partner.id, after)),
    send: async (outgoing) => {
      const message = readSentMessage(await community.sendMessage(partner.id, outgoing));
      // An answer without a readable message counts as a failed send. The throw tells the channel
      // so, as it would otherwise take the missing message for a delivered one.
      if (!message) throw new Error('The message could not be sent.');
      return message;
    },
  }, {
    // The key is built from both the customer and the partner, so unsent messages of two accounts
    // or two conversations stay apart. It is a function because the customer id is looked up when
    // the key is needed, and it gives null while there is none.
    storeKey: () => (Customer.id === null ? null : outboxKey(Customer.id, `community:${partner.id}`)),
  });
  $scope.chat = channel.state;
  // Getters read the channel's state at each access, so the view follows even when the channel
  // puts a new array in place. They have no setter: change messages through the channel, not by
  // assigning to the scope.
  Object.defineProperties($scope, {
    messages: { get: () => channel.state.messages, enumerable: true },
    pending: { get: () => channel.state.pending, enumerable: true },
  });

  void loadScreen($scope, () => channel.start(), () => { $scope.scroll_requests += 1; });

  // A picture alone is enough to send; the text may then be blank. Nothing more goes out while the
  // channel is still sending.
  $scope.canSend = () => !channel.state.sending && (isSendableMessage($scope.chat_message) || $scope.attachements.length > 0);
  $scope.sendMsg = () => {
    if (!$scope.canSend()) return;
    // The cut comes after messageToSend, so the limit applies to the text that really goes out:
    // 1,200 characters become the first 1,000. One picture goes with a message, and an empty
    // string stands for none.
    channel.send(messageToSend($scope.chat_message).slice(0, CHAT_MESSAGE_MAX), $scope.attachements[0] ?? '');
    // The entry empties without waiting for the server. A message that fails is handled from the
    // pending list, by retry or remove with its client_id.
    $scope.chat_message = '';
    $scope.attachements = [];
    $scope.scroll_requests += 1;
  };
  $scope.sendPhoto = async () => {
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    // A second pick replaces the first, so the list holds one picture at most. A cancelled pick
    // keeps the earlier one.
    if (picture) $scope.attachements = [picture];
  };
  // With two people in a conversation, whatever the partner did not send is the customer's own, so
  // the customer's id is not needed here.
  $scope.isFromMe = (message) => message.senderID !== partner.id;
  $scope.avatar = (message) => ($scope.isFromMe(message) ? $scope.customerImagePath(Customer.customer?.image ?? '') : $scope.customerImagePath(partner.image));
  $scope.retry = (entry) => channel.retry(entry.client_id);
  $scope.remove = (entry) => channel.remove(entry.client_id);
  return $scope;
}

/** Opens the chat window with a member over a community screen. */
export async function openChatWindow(parent: Scope, partner: ChatPartner, closedAgain?: () => void): Promise<void> {
  const child = parent.$new();
  // Guards against a second close while the window is still sliding out, so that the hide, the
  // destroy and the callback happen once.
  let closed = false;
  const modal = await Modal.fromTemplateUrl(CHAT_WINDOW_TEMPLATE, { scope: child, animation: 'slide-in-up' });
  (child as Scope<{ close(): void }>).close = () => {
    if (closed) return;
    closed = true;
    // The scope lives until the hide has finished, so the window keeps its content while it slides
    // out. The callback comes last, when the conversation can be asked for again without this
    // window in the way.
    void modal.hide().then(() => {
      child.$destroy();
      closedAgain?.();
    });
  };
  // Started after the template has loaded: if that fails, no channel begins to load or poll for a
  // window that never shows.
  startChatWindow(child, partner);
  await modal.show();
}
