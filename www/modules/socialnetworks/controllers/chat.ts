/*
 * Runs a one-to-one chat screen by joining this module's requests to a shared `ChatChannel`. The
 * channel owns the messages, the outbox and the connection state, while the scope holds the text
 * being typed and the chosen picture and reads the rest through getters. Loading starts only once
 * a customer is logged in, and a send hands the draft to the channel and empties the form at once.
 */
import { $state, Customer, Dialog, device, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { ChatChannel, type ChannelState } from '../../../common/chat/channel';
import { outboxKey } from '../../../common/chat/outbox';
import { messageToSend } from '../../../common/chat/rules';
import type { ChatMessage, PendingMessage } from '../../../common/chat/types';
import { checkPicture, PICTURE_REFUSED } from '../../../common/forms/upload';
import { askPictureSource } from '../../../common/forms/pickPicture';
import { socialRequests } from '../service';
import { readMessagesAnswer, readSentAnswer } from '../payloads';
import { CONTEXT } from './profile';

/** The most characters a member message holds. */
export const CHAT_MAX_LENGTH = 1000;

/**
 * Blank text is refused, so a picture can't go alone. The length is taken before trimming: 1000
 * letters and one trailing space make 1001 and are refused.
 */
export function chatSendable(value: string): boolean {
  return value.trim() !== '' && value.length <= CHAT_MAX_LENGTH;
}

export interface SocialChatScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  customer_id: number;
  recipient: string;
  chat: ChannelState;
  readonly messages: ChatMessage[];
  readonly pending: PendingMessage[];
  readonly is_sending: boolean;
  readonly isConnectedToChat: boolean;
  chat_message: string;
  /** The picture of the next message (one at most), as a data address. */
  attachements: string[];
  /**
   * A counter and not a flag, so that each load or send is a new value to react to, even when two
   * follow each other.
   */
  scroll_requests: number;
  max_length: number;
  /** The customer's name, shown on their messages still in the outbox. */
  myName(): string;
  canSend(): boolean;
  sendMsg(): void;
  sendPhoto(): Promise<void>;
  retry(entry: PendingMessage): void;
  remove(entry: PendingMessage): void;
  isFromMe(message: ChatMessage): boolean;
}

/** A chat between the customer and another member: the shared chat pieces on the wall's chat paths. */
export function SocialnetworksChatController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SocialChatScope>;
  const api = socialRequests(stateParams.value_id);
  // The member's id from the address as a whole number: "42" gives 42, while a missing or
  // non-numeric one gives 0.
  const other = Math.trunc(Number(stateParams.customer_id)) || 0;
  $scope.value_id = stateParams.value_id;
  $scope.customer_id = other;
  $scope.recipient = '';
  $scope.chat_message = '';
  $scope.attachements = [];
  $scope.scroll_requests = 0;
  $scope.max_length = CHAT_MAX_LENGTH;

  // The first load asks for messages after 0 and also brings the recipient's name; later polls ask
  // only for what follows `after`.
  const channel = new ChatChannel($scope, {
    load: async () => {
      const answer = readMessagesAnswer(await api.messages(other, 0));
      $scope.recipient = answer.recipient;
      return answer.messages;
    },
    poll: async (after) => readMessagesAnswer(await api.messages(other, after)).messages,
    send: async (outgoing) => readSentAnswer(await api.send(other, outgoing)),
  }, {
    // A function, because the customer may log in after the channel is built. The key joins
    // customer, instance and other member, so that two chats don't share an outbox; without a
    // customer there is no key.
    storeKey: () => (Customer.id === null ? null : outboxKey(Customer.id, `socialnetworks:${$scope.value_id}:${other}`)),
  });
  $scope.chat = channel.state;
  // Getters keep these fields in step with the channel's state; plain copies would go stale as
  // soon as the channel replaced a list or a flag.
  Object.defineProperties($scope, {
    messages: { get: () => channel.state.messages, enumerable: true },
    pending: { get: () => channel.state.pending, enumerable: true },
    isConnectedToChat: { get: () => channel.state.connected, enumerable: true },
    is_sending: { get: () => channel.state.sending, enumerable: true },
  });

  $scope.myName = () => {
    const customer = Customer.customer as { firstname?: unknown; lastname?: unknown } | null;
    return [customer?.firstname, customer?.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
  };
  $scope.canSend = () => !$scope.is_sending && chatSendable($scope.chat_message);
  // The sender's id is text and the customer's is compared as text too. The null check keeps a
  // guest from being matched as "null".
  $scope.isFromMe = (message) => Customer.id !== null && message.senderID === String(Customer.id);

  $scope.sendMsg = () => {
    if (!$scope.canSend()) return;
    // The draft is passed on before the fields are emptied below. The send isn't awaited, so the
    // customer can go on at once, and an entry left in the outbox is handled by `retry` and
    // `remove`.
    channel.send(messageToSend($scope.chat_message), $scope.attachements[0] ?? '');
    $scope.chat_message = '';
    $scope.attachements = [];
    $scope.scroll_requests += 1;
  };

  $scope.sendPhoto = async () => {
    const source = await askPictureSource('Add a picture', CONTEXT);
    if (!source) return;
    const picked = await device.pickPicture(source);
    // The screen may have been left while the picker was open; a late picture is then dropped.
    if (!picked || $scope.$destroyed) return;
    if (!checkPicture(picked.dataUrl).ok) {
      await Dialog.alert('', PICTURE_REFUSED, 'OK', -1, CONTEXT);
      return;
    }
    // One picture a message: a second choice replaces the first.
    $scope.attachements = [picked.dataUrl];
  };

  $scope.retry = (entry) => channel.retry(entry.client_id);
  $scope.remove = (entry) => channel.remove(entry.client_id);

  // The chat is the customer's: a guest logs in first, and leaves when the login is closed.
  void requireCustomer($scope, () => loadScreen($scope, () => channel.start(), () => { $scope.scroll_requests += 1; }), {
    closed: () => { void $state.back(); },
  });
}
