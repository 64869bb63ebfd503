/*
 * Shows a room's people in a modal, which hides before a tapped person's profile opens. openMenu
 * makes a child scope, runs the controller on it, which starts the load at once, and then creates
 * and shows the modal. The active and blocked lists are worked out at each call from users and
 * block_list, so they follow the last load.
 */
import { Modal, loadScreen, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readRoomUsers } from '../payloads';
import { menuLists, type RoomPeople, type RoomPerson } from '../lib/people';

export const MENU_MODAL = 'features/chatrooms/assets/templates/l1/modal/menu';

export interface ChatroomsMenuScope extends LoadingScope {
  /** Given by the opener: the room, the profile opener and the modal's closing. */
  menu: MenuOptions;
  localChatroom: { name: string } | null;
  users: RoomPeople;
  block_list: string[];
  backButtonIcon(): string;
  activeUsers(): RoomPerson[];
  blockedUsers(): RoomPerson[];
  inBlockList(id: string): boolean;
  showCustomer(id: string): void;
  closeMenu(): void;
  close(): void;
}

export interface MenuOptions {
  roomId: string;
  /** Opens a person's profile (the room's). */
  showCustomer(id: string): void;
  hide(): Promise<void>;
}

/** The room's people: the active ones, then the blocked ones; a tap opens the profile. */
export function ChatroomsContextualMenuController(scope: Scope): void {
  const $scope = scope as Scope<ChatroomsMenuScope>;
  const options = $scope.menu;
  $scope.localChatroom = null;
  $scope.users = { allowed: [], blocked: [] };
  $scope.block_list = [];
  // block_list holds strings and includes compares strictly, so a numeric 5 is turned into '5'
  // before the search.
  $scope.inBlockList = (id) => $scope.block_list.includes(String(id));
  $scope.activeUsers = () => menuLists($scope.users, $scope.block_list).active;
  $scope.blockedUsers = () => menuLists($scope.users, $scope.block_list).blocked;
  $scope.closeMenu = () => { void options.hide(); };
  $scope.close = $scope.closeMenu;
  $scope.showCustomer = (id) => {
    // Hiding destroys this child scope, so the profile is opened through the opener's function and
    // not from here.
    void options.hide().then(() => options.showCustomer(id));
  };
  void loadScreen($scope, () => chatrooms.roomUsers(options.roomId), (payload) => {
    const answer = readRoomUsers(payload);
    $scope.localChatroom = answer.localChatroom;
    $scope.users = answer.users;
    $scope.block_list = answer.block_list;
  });
}

export async function openMenu(parent: Scope, roomId: string, showCustomer: (id: string) => void): Promise<ModalHandle> {
  const child = parent.$new();
  // hide is built before the modal exists and reads this variable when called; until the template
  // has loaded it does nothing.
  let modal: ModalHandle | null = null;
  // Must be set before the controller runs, which reads menu straight away.
  (child as Scope<ChatroomsMenuScope>).menu = { roomId, showCustomer, hide: async () => { await modal?.hide(); } };
  ChatroomsContextualMenuController(child);
  modal = await Modal.fromTemplateUrl(MENU_MODAL, { scope: child, animation: 'slide-in-up' });
  child.$on('modal.hidden', () => { child.$destroy(); });
  parent.$on('$destroy', () => { void modal?.remove(); });
  await modal.show();
  return modal;
}
