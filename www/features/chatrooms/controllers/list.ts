import { $state, AUTH_EVENTS, Customer, loadScreen, requireCustomer, type LoadingScope, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readRoomList, type Friend, type Room } from '../payloads';
import { chooseNickname } from './nickname';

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
  /** The nickname popup (`fromList` from the menu); a guest logs in first. */
  showInfos(fromList?: boolean): void;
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
      $scope.has_friends = Object.keys(answer.friends).length > 0;
      $scope.nickname = answer.nickname;
    });
  }

  $scope.openPopover = () => { $scope.popover_open = true; };
  $scope.closePopover = () => { $scope.popover_open = false; };

  $scope.showInfos = () => {
    $scope.popover_open = false;
    void requireCustomer($scope, async () => {
      if (!$scope.nickname && Customer.isLoggedIn()) await load();
      const saved = await chooseNickname($scope, $scope.nickname);
      if (saved !== null) $scope.nickname = saved;
    });
  };

  $scope.unreadCount = (friend) => friend.unread;

  $scope.goToRoom = (params) => {
    void $state.go('chatrooms-room', { value_id: params.value_id, receiver_id: params.receiver_id, type: params.type === 'private' ? 'private' : 'room' });
  };

  // A login or logout changes the private rooms, the friends and the nickname.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void load(); });

  void load();
}
