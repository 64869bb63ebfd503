/*
 * Connects one member-to-member chat screen to a shared chat channel. The channel owns the
 * messages, the pending entries and the sending flag; the scope exposes these through getters and
 * adds the typed text, the recipient and a scroll counter. The first load and later polls go
 * through the same request and refresh the recipient as well, so the offline message follows the
 * other member's state. Nothing is loaded until the customer gate lets the screen through, as the
 * channel is started inside it.
 */
import { $state, Customer, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { ChatChannel, type ChannelState } from '../../../common/chat/channel';
import { outboxKey } from '../../../common/chat/outbox';
import { MESSAGE_MAX_LENGTH, messageToSend } from '../../../common/chat/rules';
import type { ChatMessage, PendingMessage } from '../../../common/chat/types';
import { messaging } from '../service';
import { readMessagesAnswer, readSentAnswer, type Recipient } from '../payloads';

export interface MessagingChatScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  customer_id: number;
  recipient: Recipient;
  chat: ChannelState;
  readonly messages: ChatMessage[];
  readonly pending: PendingMessage[];
  readonly is_sending: boolean;
  chat_message: string;
  scroll_requests: number;
  max_length: number;
  /** The member's offline message, shown above the messages while they are not online. */
  offlineMessage(): string;
  myName(): string;
  canSend(): boolean;
  sendMsg(): void;
  retry(entry: PendingMessage): void;
  remove(entry: PendingMessage): void;
  isFromMe(message: ChatMessage): boolean;
}

/** A chat between the customer and another member, on the shared chat pieces. */
export function MessagingChatController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MessagingChatScope>;
  // A missing or non-numeric id gives NaN, which becomes 0; "12.7" becomes 12. Every request and
  // the outbox key use this number, not the raw route text.
  const other = Math.trunc(Number(stateParams.customer_id)) || 0;
  $scope.value_id = stateParams.value_id;
  $scope.customer_id = other;
  $scope.recipient = { name: '', state: 'offline', offline_message: '' };
  $scope.chat_message = '';
  $scope.scroll_requests = 0;
  $scope.max_length = MESSAGE_MAX_LENGTH;

  const channel = new ChatChannel($scope, {
    load: async () => {
      // Asks with 0 as the starting point, where the poll passes the point handed over by the
      // channel.
      const answer = readMessagesAnswer(await messaging.messages(other, 0));
      $scope.recipient = answer.recipient;
      return answer.messages;
    },
    poll: async (after) => {
      const answer = readMessagesAnswer(await messaging.messages(other, after));
      $scope.recipient = answer.recipient;
      return answer.messages;
    },
    send: async (outgoing) => readSentAnswer(await messaging.send(other, outgoing)),
  }, {
    // Computed on each call, so the key follows the customer logged in at that moment; a guest has
    // none. For value_id 661 and member 12 the second part is "messaging:661:12", which keeps
    // chats apart.
    storeKey: () => (Customer.id === null ? null : outboxKey(Customer.id, `messaging:${$scope.value_id}:${other}`)),
  });
  $scope.chat = channel.state;
  // Getters read the channel's state at each access; plain copies would go stale as soon as the
  // channel put a new array or flag in place.
  Object.defineProperties($scope, {
    messages: { get: () => channel.state.messages, enumerable: true },
    pending: { get: () => channel.state.pending, enumerable: true },
    is_sending: { get: () => channel.state.sending, enumerable: true },
  });

  $scope.offlineMessage = () => ($scope.recipient.state === 'online' ? '' : $scope.recipient.offline_message.trim());
  $scope.myName = () => {
    const customer = Customer.customer as { firstname?: unknown; lastname?: unknown } | null;
    return [customer?.firstname, customer?.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
  };
  // Blank text is refused after trimming, but the length is measured untrimmed, so surrounding
  // spaces count towards the limit.
  $scope.canSend = () => !$scope.is_sending && $scope.chat_message.trim() !== '' && $scope.chat_message.length <= MESSAGE_MAX_LENGTH;
  $scope.isFromMe = (message) => Customer.id !== null && message.senderID === String(Customer.id);
  $scope.sendMsg = () => {
    if (!$scope.canSend()) return;
    channel.send(messageToSend($scope.chat_message), '');
    $scope.chat_message = '';
    // A counter rather than a flag, so two sends in a row are two distinct changes.
    $scope.scroll_requests += 1;
  };
  $scope.retry = (entry) => channel.retry(entry.client_id);
  $scope.remove = (entry) => channel.remove(entry.client_id);

  void requireCustomer($scope, () => loadScreen($scope, () => channel.start(), () => { $scope.scroll_requests += 1; }), {
    closed: () => { void $state.back(); },
  });
}
