import {
  AUTH_EVENTS, Customer, Dialog, Popup, device, loadScreen, requireCustomer, sendBusy, translate,
  type LoadingScope, type Scope,
} from '../../../runtime';
import { ChatChannel, type ChannelState } from '../../../common/chat/channel';
import { outboxKey } from '../../../common/chat/outbox';
import { isSendableMessage, messageToSend } from '../../../common/chat/rules';
import type { ChatMessage, PendingMessage } from '../../../common/chat/types';
import { checkPicture, PICTURE_REFUSED } from '../../../common/forms/upload';
import { chatrooms, type RoomTarget } from '../service';
import { readPoll, readRoomAnswer, readSent, type NotificationChoice, type Room, type RoomLayout } from '../payloads';
import { chooseNickname } from './nickname';

const t = (text: string) => translate(text, 'chatrooms');

export interface ChatroomsRoomScope extends LoadingScope {
  value_id: string;
  target: RoomTarget;
  layout: RoomLayout;
  isFriendRoom: boolean;
  chatroom: Room | null;
  recipient: { nickname: string; online: boolean } | null;
  nickname: string;
  notifications: { choice: NotificationChoice };
  /** The channel's state: messages, the outbox's, connection and sending. */
  chat: ChannelState;
  /** The server's messages shown (the channel's). */
  readonly messages: ChatMessage[];
  readonly pending: PendingMessage[];
  readonly isConnectedToChat: boolean;
  /** A post is under way (not while a message waits offline). */
  readonly is_sending: boolean;
  chat_message: string;
  /** The picture attached to the next message (one at most), as a data address. */
  attachements: string[];
  /** The nickname popup (or the login before it) is open. */
  nickname_open: boolean;
  /** Counts the view's scrolls to the newest message. */
  scroll_requests: number;
  title(): string;
  no_nickname(): boolean;
  canSend(): boolean;
  chooseNicknameIfNeeded(): void;
  /** The customer's nickname, to change (a guest logs in first). */
  showInfos(): void;
  sendMsg(): void;
  sendPhoto(): void;
  retry(entry: PendingMessage): void;
  remove(entry: PendingMessage): void;
  actionModal(message: ChatMessage): void;
  isFromMe(message: ChatMessage): boolean;
  thumbnail_image(image: string): string;
  fullsize_image(image: string): string;
  _scrollBottom(): void;
}

export function ChatroomsRoomController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatroomsRoomScope>;
  const target: RoomTarget = { receiver_id: String(stateParams.receiver_id ?? ''), type: stateParams.type === 'private' ? 'private' : 'room' };
  $scope.value_id = stateParams.value_id;
  $scope.target = target;
  $scope.layout = 'l1';
  $scope.isFriendRoom = target.type === 'private';
  $scope.chatroom = null;
  $scope.recipient = null;
  $scope.nickname = '';
  $scope.notifications = { choice: 'all' };
  $scope.chat_message = '';
  $scope.attachements = [];
  $scope.scroll_requests = 0;
  $scope.nickname_open = false;

  const channelKey = `chatrooms:${$scope.value_id}:${target.type}:${target.receiver_id}`;
  const channel = new ChatChannel($scope, {
    load: async () => {
      const answer = readRoomAnswer(await chatrooms.findRoom(target));
      $scope.chatroom = answer.chatroom;
      $scope.recipient = answer.recipient;
      $scope.nickname = answer.nickname;
      $scope.layout = answer.layout;
      $scope.notifications = answer.notifications;
      return answer.messages;
    },
    poll: async (after) => {
      const answer = readPoll(await chatrooms.messages(target, after));
      if ($scope.recipient && answer.recipient_online !== null) $scope.recipient.online = answer.recipient_online;
      return answer.messages;
    },
    send: async (outgoing) => readSent(await chatrooms.send(target, outgoing)),
  }, {
    storeKey: () => (Customer.id === null ? null : outboxKey(Customer.id, channelKey)),
  });
  $scope.chat = channel.state;
  Object.defineProperties($scope, {
    messages: { get: () => channel.state.messages, enumerable: true },
    pending: { get: () => channel.state.pending, enumerable: true },
    isConnectedToChat: { get: () => channel.state.connected, enumerable: true },
    is_sending: { get: () => channel.state.sending, enumerable: true },
  });

  function load(): Promise<void> {
    return loadScreen($scope, () => channel.start(), () => { $scope._scrollBottom(); });
  }

  $scope.title = () => ($scope.isFriendRoom ? $scope.recipient?.nickname ?? '' : $scope.chatroom?.name ?? '');
  $scope.no_nickname = () => $scope.nickname.trim() === '';
  $scope.canSend = () => !$scope.is_sending && !$scope.no_nickname() && isSendableMessage($scope.chat_message);

  $scope.chooseNicknameIfNeeded = () => {
    if (!$scope.no_nickname() && Customer.isLoggedIn()) return;
    if ($scope.nickname_open) return;
    $scope.nickname_open = true;
    const wasGuest = !Customer.isLoggedIn();
    void requireCustomer($scope, async () => {
      // The room's answer after a login carries the customer's nickname.
      if (wasGuest) await load();
      if ($scope.no_nickname() && !$scope.$destroyed) {
        const saved = await chooseNickname($scope, $scope.nickname);
        if (saved !== null) $scope.nickname = saved;
      }
    }).finally(() => { $scope.nickname_open = false; });
  };

  $scope.showInfos = () => {
    if ($scope.nickname_open) return;
    $scope.nickname_open = true;
    void requireCustomer($scope, async () => {
      const saved = await chooseNickname($scope, $scope.nickname);
      if (saved !== null) $scope.nickname = saved;
    }).finally(() => { $scope.nickname_open = false; });
  };

  $scope.sendMsg = () => {
    if (!$scope.canSend()) return;
    channel.send(messageToSend($scope.chat_message), $scope.attachements[0] ?? '');
    $scope.chat_message = '';
    $scope.attachements = [];
    $scope._scrollBottom();
  };

  async function attach(source: 'camera' | 'photos'): Promise<void> {
    const picked = await device.pickPicture(source);
    if (!picked || $scope.$destroyed) return;
    if (!checkPicture(picked.dataUrl).ok) {
      await Dialog.alert('', t(PICTURE_REFUSED), 'OK', -1, 'chatrooms');
      return;
    }
    // One picture per message: a second choice replaces the first.
    $scope.attachements = [picked.dataUrl];
  }

  $scope.sendPhoto = () => {
    if ($scope.is_sending || $scope.no_nickname()) return;
    void Popup.show({
      title: t('Add a picture'),
      buttons: [
        { text: t('Take a picture'), onTap: () => { void attach('camera'); } },
        { text: t('Choose from library'), onTap: () => { void attach('photos'); } },
        { text: t('Cancel'), type: 'button-light' },
      ],
    });
  };

  $scope.retry = (entry) => channel.retry(entry.client_id);
  $scope.remove = (entry) => channel.remove(entry.client_id);

  $scope.isFromMe = (message) => Customer.id !== null && message.senderID === String(Customer.id);
  $scope.thumbnail_image = (image) => image;
  $scope.fullsize_image = (image) => image;
  $scope._scrollBottom = () => { $scope.scroll_requests += 1; };

  $scope.actionModal = (message) => {
    if ($scope.layout !== 'l1' || $scope.isFromMe(message) || !Customer.isLoggedIn()) return;
    void Popup.show({
      title: message.nickname,
      buttons: [
        {
          text: t('Report message'),
          type: 'button-assertive',
          onTap: () => { void report(message); },
        },
        { text: t('Cancel'), type: 'button-light' },
      ],
    });
  };

  async function report(message: ChatMessage): Promise<void> {
    const sent = await sendBusy($scope, () => chatrooms.report(message.id), { flag: 'is_reporting', indicator: true, context: 'chatrooms' });
    if (sent.ok) channel.forget(message.id);
  }

  // The nickname and the customer's own messages change with the session.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    if (!$scope.$destroyed) load();
  });

  void load();
}
