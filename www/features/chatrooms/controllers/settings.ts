/*
 * Lets a customer change their nickname and, when opened from a public room, that room's
 * notification choice. The opener fills a child scope through the controller and shows it in a
 * modal. Saving sends the form, hands the result to the caller through `saved` and then hides the
 * modal, which destroys the scope. The caller's own values change only through that callback, so
 * closing without saving leaves them as they were.
 */
import { Customer, Dialog, Modal, sendBusy, type ModalHandle, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readSavedSettings, type Room, type SavedSettings } from '../payloads';
import { NOTIFICATION_CHOICES, notificationClass, type NotificationChoice } from '../lib/people';

export const SETTINGS_MODAL = 'features/chatrooms/assets/templates/l1/modal/settings';

export interface ChatroomsSettingsScope {
  page_title: string;
  card_design: boolean;
  /** The room the modal was opened from; null from the list or a one-to-one room. */
  chatroom: Room | null;
  room: Room | null;
  is_logged_in: boolean;
  modalForm: { nickname: string; notifications: { choice: NotificationChoice } };
  notificationChoices: typeof NOTIFICATION_CHOICES;
  /** Set only while the room may be left. */
  leaveRoom?: (room: Room) => void;
  is_saving: boolean;
  backButtonIcon(): string;
  getNotificationClass(choice: NotificationChoice): string;
  closeModal(): void;
  close(): void;
  saveAndClose(): Promise<void>;
}

export interface SettingsOptions {
  chatroom: Room | null;
  nickname: string;
  choice: NotificationChoice;
  card_design: boolean;
  leaveRoom?: (room: Room, close: () => Promise<void>) => void;
  saved(settings: SavedSettings): void;
}

/** Fills a settings scope; `hide` closes its modal. */
export function ChatroomsSettingsController(scope: Scope, options: SettingsOptions, hide: () => Promise<void>): void {
  const $scope = scope as Scope<ChatroomsSettingsScope>;
  $scope.page_title = options.chatroom?.name ?? '';
  $scope.card_design = options.card_design;
  $scope.chatroom = options.chatroom;
  $scope.room = options.chatroom;
  $scope.is_logged_in = Customer.isLoggedIn();
  // A fresh object: edits in the form don't touch the caller's choice until they are saved.
  $scope.modalForm = { nickname: options.nickname, notifications: { choice: options.choice } };
  $scope.notificationChoices = NOTIFICATION_CHOICES;
  $scope.is_saving = false;
  // Shadows the room screen's own: "Leave room" shows only while the room may be left.
  const leave = options.leaveRoom;
  // The room gets `hide` too, so it can close this modal once the leave is accepted.
  $scope.leaveRoom = leave && options.chatroom ? (room) => leave(room, hide) : undefined;
  $scope.getNotificationClass = notificationClass;
  $scope.closeModal = () => { void hide(); };
  $scope.close = $scope.closeModal;

  $scope.saveAndClose = async () => {
    // A cleared field may hold null or undefined; both become '' here and are refused like blanks.
    const nickname = String($scope.modalForm.nickname ?? '').trim();
    if (!nickname) {
      await Dialog.alert('', 'Please choose a nickname.', 'OK', -1, 'chatrooms');
      return;
    }
    // Decides what is sent: with a room, the nickname, the room's id and the choice; without one,
    // the nickname alone.
    const room = $scope.chatroom;
    const sent = await sendBusy($scope, () => chatrooms.saveSettings(
      room ? { nickname, room_id: room.id, notifications: $scope.modalForm.notifications.choice } : { nickname },
    ), { flag: 'is_saving', indicator: true, context: 'chatrooms' });
    // The modal stays open with the typed values, so the customer can try again.
    if (!sent.ok) return;
    const saved = readSavedSettings(sent.answer);
    // The server's values win and the form's fill the gaps: an empty nickname in the answer falls
    // back to the one typed, and a missing choice to the one picked. Without a room the choice is
    // null, which tells the caller to keep its own.
    options.saved({ nickname: saved.nickname || nickname, notifications: room ? saved.notifications ?? $scope.modalForm.notifications.choice : null });
    await hide();
  };
}

/** Opens the settings modal on a child of `parent`; it goes with the modal. */
export async function openSettings(parent: Scope, options: SettingsOptions): Promise<ModalHandle> {
  const child = parent.$new();
  let modal: ModalHandle | null = null;
  // Reads `modal` when called, not now, because the controller needs `hide` before the modal
  // exists.
  const hide = async () => { await modal?.hide(); };
  ChatroomsSettingsController(child, options, hide);
  modal = await Modal.fromTemplateUrl(SETTINGS_MODAL, { scope: child, animation: 'slide-in-up' });
  child.$on('modal.hidden', () => { child.$destroy(); });
  parent.$on('$destroy', () => { void modal?.remove(); });
  await modal.show();
  return modal;
}
