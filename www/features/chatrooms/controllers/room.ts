/*
 * Runs one chat room, public or one-to-one: it loads and polls messages, sends text with an
 * optional picture, and opens the nickname, settings, people and profile dialogs. A `ChatChannel`
 * owns the messages, the outbox and the connection state, and the scope only exposes them through
 * getters. The channel's load callback also fills the room's own fields, such as the nickname and
 * layout, so one load refreshes both. Actions that need a customer go through `requireCustomer`,
 * and a change of login loads the room again. Since dialogs and requests may outlast the screen,
 * several steps check `$destroyed` before they go on.
 */
import {
  $state, AUTH_EVENTS, Customer, Dialog, Popup, device, loadScreen, requireCustomer, sendBusy, translate,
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
import { nextNotification, notificationClass, type BellClass } from '../lib/people';
import { openSettings } from './settings';
import { openProfile } from './profile';
import { openMenu } from './menu';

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
  card_design: boolean;
  /** A joined private room may be left. */
  leave_allowed: boolean;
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
  /** The profile of a customer (a guest logs in first). */
  showCustomer(customerId: string): void;
  /** Moves the room's choice all → mentions → none → all, saved at once (rooms only). */
  toggleNotifications(): void;
  getNotificationClass(): BellClass;
  /** The room's people. */
  toggleMenu(): void;
  getRightToggleIcon(): 'menu';
  /** Asks, leaves the joined private room and opens the room list. */
  leaveRoom(room: Room, closeSettings?: () => Promise<void>): Promise<void>;
  isFromMe(message: ChatMessage): boolean;
  thumbnail_image(image: string): string;
  fullsize_image(image: string): string;
  _scrollBottom(): void;
}

export function ChatroomsRoomController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatroomsRoomScope>;
  // Any type but 'private' counts as a public room, and a missing receiver becomes an empty string
  // rather than 'undefined'.
  const target: RoomTarget = { receiver_id: String(stateParams.receiver_id ?? ''), type: stateParams.type === 'private' ? 'private' : 'room' };
  $scope.value_id = stateParams.value_id;
  $scope.target = target;
  $scope.layout = 'l1';
  $scope.isFriendRoom = target.type === 'private';
  $scope.chatroom = null;
  $scope.recipient = null;
  $scope.nickname = '';
  $scope.notifications = { choice: 'all' };
  $scope.card_design = false;
  $scope.leave_allowed = false;
  $scope.chat_message = '';
  $scope.attachements = [];
  $scope.scroll_requests = 0;
  $scope.nickname_open = false;

  // Keeps rooms apart in the outbox: value 631 with public room 1 gives 'chatrooms:631:room:1',
  // and a one-to-one chat with customer 1 gives 'chatrooms:631:private:1'.
  const channelKey = `chatrooms:${$scope.value_id}:${target.type}:${target.receiver_id}`;
  const channel = new ChatChannel($scope, {
    // The channel wants only the messages; the rest of the answer is put on the scope here, on the
    // first load and on later ones.
    load: async () => {
      const answer = readRoomAnswer(await chatrooms.findRoom(target));
      $scope.chatroom = answer.chatroom;
      $scope.recipient = answer.recipient;
      $scope.nickname = answer.nickname;
      $scope.layout = answer.layout;
      $scope.notifications = answer.notifications;
      $scope.card_design = answer.card_design;
      $scope.leave_allowed = answer.leave_allowed;
      return answer.messages;
    },
    poll: async (after) => {
      const answer = readPoll(await chatrooms.messages(target, after));
      // A null presence means the answer says nothing about it, so the last known state stays. A
      // public room may have no recipient at all.
      if ($scope.recipient && answer.recipient_online !== null) $scope.recipient.online = answer.recipient_online;
      return answer.messages;
    },
    send: async (outgoing) => readSent(await chatrooms.send(target, outgoing)),
  }, {
    // A function rather than a fixed key, because the customer can change while the screen is
    // open. The key includes the customer's id, so two customers on one device don't share unsent
    // messages; a guest has no key.
    storeKey: () => (Customer.id === null ? null : outboxKey(Customer.id, channelKey)),
  });
  $scope.chat = channel.state;
  // Read through to the channel at each access, so the scope holds no copy that could fall behind.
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
  // The text must pass by itself: a picture with a blank message can't be sent.
  $scope.canSend = () => !$scope.is_sending && !$scope.no_nickname() && isSendableMessage($scope.chat_message);

  $scope.chooseNicknameIfNeeded = () => {
    // Nothing to ask only when both hold: a nickname is known and the customer is logged in.
    if (!$scope.no_nickname() && Customer.isLoggedIn()) return;
    if ($scope.nickname_open) return;
    // Set before the login starts and shared with `showInfos`, so repeated taps can't stack a
    // second login, popup or settings modal. The `finally` frees it however the dialog ends.
    $scope.nickname_open = true;
    // Must be read before `requireCustomer`, since after the login the customer no longer looks
    // like a guest.
    const wasGuest = !Customer.isLoggedIn();
    void requireCustomer($scope, async () => {
      // The room's answer after a login carries the customer's nickname.
      if (wasGuest) await load();
      // Asked again because the load may just have brought a nickname, in which case no popup is
      // needed, and because the screen may have closed during the login.
      if ($scope.no_nickname() && !$scope.$destroyed) {
        const saved = await chooseNickname($scope, $scope.nickname);
        // Null means that no nickname was saved, so the one on the scope stays.
        if (saved !== null) $scope.nickname = saved;
      }
    }).finally(() => { $scope.nickname_open = false; });
  };

  $scope.showInfos = () => {
    if ($scope.nickname_open) return;
    $scope.nickname_open = true;
    void requireCustomer($scope, async () => {
      // A one-to-one room passes null, which limits the settings to the nickname.
      const room = $scope.isFriendRoom ? null : $scope.chatroom;
      await openSettings($scope, {
        chatroom: room,
        nickname: $scope.nickname,
        choice: $scope.notifications.choice,
        card_design: $scope.card_design,
        leaveRoom: room && $scope.leave_allowed ? (left, close) => { void $scope.leaveRoom(left, close); } : undefined,
        saved: (settings) => {
          $scope.nickname = settings.nickname;
          // Null when the settings had no room, so the choice on the scope is left alone.
          if (settings.notifications) $scope.notifications = { choice: settings.notifications };
        },
      });
    }).finally(() => { $scope.nickname_open = false; });
  };

  $scope.leaveRoom = async (room, closeSettings) => {
    const yes = await Dialog.confirm('', 'Leave this room?', ['Leave', 'Cancel'], -1, 'chatrooms');
    // The screen may have gone while the question was open; then nothing is sent.
    if (!yes || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => chatrooms.leave(room.id), { flag: 'is_leaving', indicator: true, context: 'chatrooms' });
    if (!sent.ok) return;
    // The order matters: the server accepts the leave first, then the settings modal closes, and
    // only then does the screen change. A refused leave keeps the customer where they were.
    await closeSettings?.();
    await $state.go('chatrooms-list', { value_id: $scope.value_id });
  };

  $scope.getNotificationClass = () => notificationClass($scope.notifications.choice);
  $scope.toggleNotifications = () => {
    if ($scope.isFriendRoom || !$scope.chatroom) return;
    // The save below sends the nickname along with the choice, so a nickname and a login are
    // needed first. This tap then only asks for them and leaves the choice as it was.
    if ($scope.no_nickname() || !Customer.isLoggedIn()) {
      $scope.chooseNicknameIfNeeded();
      return;
    }
    const room = $scope.chatroom;
    const before = $scope.notifications.choice;
    const next = nextNotification(before);
    // Shown before the server answers. From 'all' a tap shows 'mentions' at once, and a refusal
    // brings 'all' back.
    $scope.notifications = { choice: next };
    // The old choice returns only if the one sent is still shown; a choice set in the meantime, by
    // a load for example, is not overwritten.
    void sendBusy($scope, () => chatrooms.saveSettings({ nickname: $scope.nickname.trim(), room_id: room.id, notifications: next }), {
      flag: 'is_saving_notifications', context: 'chatrooms',
    }).then((sent) => {
      // A refused choice goes back to the one the server keeps.
      if (!sent.ok && sent.reason === 'refused' && $scope.notifications.choice === next) $scope.notifications = { choice: before };
    });
  };

  $scope.getRightToggleIcon = () => 'menu';
  $scope.toggleMenu = () => {
    if ($scope.isFriendRoom || !$scope.chatroom) return;
    // Taken before the login, because a login loads the room again and replaces `chatroom`.
    const roomId = $scope.chatroom.id;
    void requireCustomer($scope, () => openMenu($scope, roomId, (id) => $scope.showCustomer(id)).then(() => undefined));
  };

  $scope.showCustomer = (customerId) => {
    if (!customerId) return;
    void requireCustomer($scope, () => openProfile($scope, customerId, {
      card_design: $scope.card_design,
      // A block or an unblock changes whose messages the room shows.
      changed: () => { if (!$scope.$destroyed) void load(); },
    }).then(() => undefined));
  };

  $scope.sendMsg = () => {
    if (!$scope.canSend()) return;
    // The channel gets the text and picture before both are cleared. Nothing is awaited: a message
    // that fails stays in `pending`, so clearing the field loses nothing.
    channel.send(messageToSend($scope.chat_message), $scope.attachements[0] ?? '');
    $scope.chat_message = '';
    $scope.attachements = [];
    $scope._scrollBottom();
  };

  async function attach(source: 'camera' | 'photos'): Promise<void> {
    const picked = await device.pickPicture(source);
    // No picture was picked, or the screen closed while the picker was open.
    if (!picked || $scope.$destroyed) return;
    // A refused picture returns before the assignment below, so one attached earlier stays.
    if (!checkPicture(picked.dataUrl).ok) {
      await Dialog.alert('', t(PICTURE_REFUSED), 'OK', -1, 'chatrooms');
      return;
    }
    // One picture per message: a second choice replaces the first.
    $scope.attachements = [picked.dataUrl];
  }

  $scope.sendPhoto = () => {
    // Asks the same as `canSend` except for the text, so a picture may be attached before anything
    // is typed.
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

  // Pending entries are found by `client_id`, the id that the post carries and the server's answer
  // returns.
  $scope.retry = (entry) => channel.retry(entry.client_id);
  $scope.remove = (entry) => channel.remove(entry.client_id);

  // `senderID` is a string, so the customer's id is turned into one before the strict comparison.
  // For a guest no message counts as their own.
  $scope.isFromMe = (message) => Customer.id !== null && message.senderID === String(Customer.id);
  $scope.thumbnail_image = (image) => image;
  $scope.fullsize_image = (image) => image;
  // A counter rather than a flag: two requests in a row give two new values, so neither is lost on
  // a view that watches for a change.
  $scope._scrollBottom = () => { $scope.scroll_requests += 1; };

  $scope.actionModal = (message) => {
    // No popup on the customer's own messages, for guests, or in a layout other than 'l1'.
    if ($scope.layout !== 'l1' || $scope.isFromMe(message) || !Customer.isLoggedIn()) return;
    void Popup.show({
      title: message.nickname,
      buttons: [
        { text: t('View profile'), onTap: () => { $scope.showCustomer(message.senderID); } },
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
    // Dropped from the channel by its server id, and only after the report was accepted; otherwise
    // the message stays.
    if (sent.ok) channel.forget(message.id);
  }

  // The nickname and the customer's own messages change with the session.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    if (!$scope.$destroyed) load();
  });

  // Started last, because the load scrolls through `_scrollBottom`, which must be set by then.
  void load();
}
