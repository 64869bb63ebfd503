/*
 * Drives the chat room list: one answer brings the rooms, the friends and the nickname, and the
 * "more" menu leads to the settings, the joining of a private room and the friends screen. The
 * inner load is the one place that fills the lists; it runs on entry, on a login change and after
 * a join. Settings and joining pass through requireCustomer first, while the friends screen does
 * its own login check.
 */
import { $state, AUTH_EVENTS, Customer, Popup, Toast, loadScreen, requireCustomer, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readJoined, readRoomList, type Friend, type Room } from '../payloads';
import { openSettings } from './settings';

const t = (text: string) => translate(text, 'chatrooms');

export interface ChatroomsListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  card_design: boolean;
  publicRooms: Room[];
  privateRooms: Room[];
  friends: Record<string, Friend>;
  has_friends: boolean;
  nickname: string;
  /** The "more" menu is open. */
  popover_open: boolean;
  openPopover(event?: unknown): void;
  closePopover(): void;
  /** The settings modal with the nickname only (from the menu); a guest logs in first. */
  showInfos(fromList?: boolean): void;
  /** Asks for a private room's code and joins it. */
  joinPrivateRoom(): void;
  /** The friends and blocked people. */
  manageFriends(): void;
  unreadCount(friend: Friend): number;
  goToRoom(params: { value_id: string; receiver_id: string; type?: 'private' }): void;
}

export function ChatroomsListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatroomsListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.card_design = false;
  $scope.publicRooms = [];
  $scope.privateRooms = [];
  $scope.friends = {};
  $scope.has_friends = false;
  $scope.nickname = '';
  $scope.popover_open = false;

  function load(): Promise<void> {
    return loadScreen($scope, () => chatrooms.findList(), (payload) => {
      const answer = readRoomList(payload);
      $scope.page_title = answer.page_title;
      $scope.card_design = answer.card_design;
      $scope.publicRooms = answer.publicRooms;
      $scope.privateRooms = answer.privateRooms;
      $scope.friends = answer.friends;
      // The friends are a record keyed by id, not an array, so the keys are counted.
      $scope.has_friends = Object.keys(answer.friends).length > 0;
      $scope.nickname = answer.nickname;
    });
  }

  $scope.openPopover = () => { $scope.popover_open = true; };
  $scope.closePopover = () => { $scope.popover_open = false; };

  $scope.showInfos = () => {
    $scope.popover_open = false;
    void requireCustomer($scope, async () => {
      // Someone who has just logged in may have no nickname in the scope yet, since the first load
      // ran as a guest. Loading first lets the modal open with the stored one.
      if (!$scope.nickname && Customer.isLoggedIn()) await load();
      await openSettings($scope, {
        chatroom: null,
        nickname: $scope.nickname,
        choice: 'all',
        card_design: $scope.card_design,
        saved: (settings) => { $scope.nickname = settings.nickname; },
      });
    });
  };

  $scope.joinPrivateRoom = () => {
    $scope.popover_open = false;
    void requireCustomer($scope, async () => {
      // The popup's field writes into this record; the Join button's check and the request both
      // read the code from it.
      const form = { code: '' };
      const join = await Popup.show({
        title: t('Join private chatroom'),
        fields: [{ label: t('Code'), type: 'text', record: form, key: 'code' }],
        buttons: [
          { text: t('Cancel'), type: 'button-light', onTap: () => false },
          {
            text: t('Join'),
            type: 'button-positive',
            // True closes the popup and becomes its result. A code of blanks trims to '' and keeps
            // the popup open with a toast.
            onTap: (event) => {
              if (String(form.code ?? '').trim() !== '') return true;
              event.preventDefault();
              void Toast.show(t('Please enter a code.'));
              return false;
            },
          },
        ],
      });
      // Cancel gives false, and the screen may be gone by the time the popup closes; either way
      // nothing is sent.
      if (join !== true || $scope.$destroyed) return;
      const sent = await sendBusy($scope, () => chatrooms.joinPrivate(String(form.code).trim()), { flag: 'is_joining', indicator: true, context: 'chatrooms' });
      if (!sent.ok) return;
      let room: Room;
      // The server has accepted the join at this point, so an answer that can't be read is not
      // shown as a failure. Without a room id there is nothing to open, and the refreshed list is
      // shown instead.
      try {
        room = readJoined(sent.answer);
      } catch {
        await load();
        return;
      }
      await load();
      // A private room joined by code still opens with type 'room'; 'private' stands for a talk
      // with one person.
      $scope.goToRoom({ value_id: $scope.value_id, receiver_id: room.id });
    });
  };

  $scope.manageFriends = () => {
    $scope.popover_open = false;
    void $state.go('chatrooms-friends', { value_id: $scope.value_id });
  };

  $scope.unreadCount = (friend) => friend.unread;

  $scope.goToRoom = (params) => {
    // Anything but 'private' becomes 'room', so the route's type is never left undefined.
    void $state.go('chatrooms-room', { value_id: params.value_id, receiver_id: params.receiver_id, type: params.type === 'private' ? 'private' : 'room' });
  };

  // A login or logout changes the private rooms, the friends and the nickname.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void load(); });

  void load();
}
