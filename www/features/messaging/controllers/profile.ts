/*
 * Loads the customer's own profile and saves privacy, notification and presence changes through
 * one shared request helper. Beside the editable settings it keeps a copy of those last accepted,
 * which is the source for undoing a refused state and for saving a state without the unsaved
 * message. The other entries lead to the favourites, the blocked users and the account form, which
 * reloads the profile through its callback.
 */
import { $state, Customer, Dialog, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { openBlockedUsers, readBlockedUsers } from '../../../common/wall/blockedUsers';
import { messaging } from '../service';
import { readOwnProfile, readUserSettings, type Presence, type UserSettings } from '../payloads';
import { OFFLINE_MESSAGE_MAX } from '../lib/rows';
import { CONTEXT } from './member';

const BLOCKED_TEMPLATE = 'features/messaging/assets/templates/l1/modal/blocked';

export interface MessagingProfileScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  pageTitle: string;
  user_settings: UserSettings;
  notification: { disabled: boolean };
  isPrivate: boolean;
  me: { name: string; avatar: string };
  messaging_settings: { enable_notification: boolean };
  readonly isLoading: boolean;
  is_saving: boolean;
  states: ReadonlyArray<{ value: Presence; label: string }>;
  max_length: number;
  customerImagePath(): string;
  customerFullname(): string;
  toggleProfile(): Promise<void>;
  favorites(): void;
  showBlockedUsers(): void;
  editProfile(): void;
  toggleBtn(): Promise<void>;
  changeState(): Promise<void>;
  saveSettings(): Promise<void>;
}

/** The customer's own profile and settings; every change is saved at once, a refused one put back. */
export function MessagingProfileController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MessagingProfileScope>;
  $scope.value_id = stateParams.value_id;
  $scope.pageTitle = '';
  $scope.user_settings = { state: 'online', offline_message: '' };
  $scope.notification = { disabled: false };
  $scope.isPrivate = false;
  $scope.me = { name: '', avatar: '' };
  $scope.messaging_settings = { enable_notification: false };
  $scope.is_saving = false;
  $scope.max_length = OFFLINE_MESSAGE_MAX;
  $scope.states = [
    { value: 'invisible', label: 'Invisible' },
    { value: 'online', label: 'Online' },
    { value: 'offline', label: 'Offline' },
  ];
  Object.defineProperty($scope, 'isLoading', { get: () => $scope.is_loading, enumerable: true });

  /** The settings as the server last took them. */
  let saved: UserSettings = { ...$scope.user_settings };

  const load = () => loadScreen($scope, () => messaging.profile().then(readOwnProfile), (answer) => {
    $scope.pageTitle = answer.pageTitle;
    // Two separate copies: the fields edit the first, and sharing one object would let typing
    // overwrite the values needed for putting a refused state back.
    $scope.user_settings = { ...answer.user_settings };
    saved = { ...answer.user_settings };
    $scope.notification = { ...answer.notification };
    $scope.isPrivate = answer.isPrivate;
    $scope.me = answer.me;
    $scope.messaging_settings = { enable_notification: answer.enable_notification };
  });

  // The three kinds of change share one busy flag, so is_saving covers whichever of them is under
  // way.
  const save = (action: 'privacy' | 'notification' | 'settings', data: Record<string, unknown>) =>
    sendBusy($scope, () => messaging.saveProfile(action, data), { flag: 'is_saving', mode: 'once', context: CONTEXT, indicator: true });

  // An empty avatar in the profile falls back to the account's own picture.
  $scope.customerImagePath = () => $scope.me.avatar || Customer.getAvatarUrl();
  $scope.customerFullname = () => $scope.me.name;

  $scope.toggleProfile = async () => {
    const before = $scope.isPrivate;
    // Flipped ahead of the answer so the switch reacts at once; the value remembered before it is
    // restored on refusal.
    $scope.isPrivate = !before;
    const sent = await save('privacy', { is_private: !before });
    if (!sent.ok) $scope.isPrivate = before;
  };

  $scope.toggleBtn = async () => {
    // Unlike the privacy switch, this expects the value to have been changed before the call. If
    // disabled has just become true, true is sent, and a refusal sets it back to false.
    const now = $scope.notification.disabled;
    const sent = await save('notification', { disabled: now });
    if (!sent.ok) $scope.notification.disabled = !now;
  };

  async function sendSettings(settings: UserSettings): Promise<boolean> {
    const sent = await save('settings', { state: settings.state, offline_message: settings.offline_message });
    if (!sent.ok) return false;
    // The server's version of the settings wins when the answer carries one; otherwise the
    // settings just sent count as saved. The fields on screen are not touched, so text typed
    // meanwhile stays.
    saved = readUserSettings(sent.answer && typeof sent.answer === 'object' ? (sent.answer as { user_settings?: unknown }).user_settings ?? settings : settings);
    return true;
  }

  // The state is saved alone with the offline message last saved; "Update" saves both.
  $scope.changeState = async () => {
    // With "Hi" saved and "Away" typed but not updated, choosing "offline" sends "offline" with
    // "Hi". On refusal only the state is reset, and "Away" stays in the field.
    if (!(await sendSettings({ state: $scope.user_settings.state, offline_message: saved.offline_message }))) $scope.user_settings.state = saved.state;
  };

  $scope.saveSettings = async () => {
    // Checked before anything is sent: 200 characters pass, 201 bring up the alert and leave both
    // the fields and the saved copy as they are.
    if ($scope.user_settings.offline_message.length > OFFLINE_MESSAGE_MAX) {
      await Dialog.alert('', 'The offline message holds at most 200 characters.', 'OK', -1, CONTEXT);
      return;
    }
    // A refused save puts the state back; the typed message stays in its field.
    if (!(await sendSettings({ ...$scope.user_settings }))) $scope.user_settings.state = saved.state;
  };

  $scope.favorites = () => { void $state.go('messaging-favourites', { value_id: $scope.value_id }); };
  $scope.showBlockedUsers = () => {
    void openBlockedUsers($scope, {
      template: BLOCKED_TEMPLATE,
      context: CONTEXT,
      cardDesign: false,
      requests: {
        findAll: async () => readBlockedUsers(await messaging.blocked()),
        unblock: async (user) => {
          // The list is requested only after the unblock has gone through, so the rows returned
          // are the server's and not a local guess. If the unblock fails, the second request is
          // not made.
          await messaging.memberAction('unblock', user.customer_id);
          return readBlockedUsers(await messaging.blocked());
        },
      },
    });
  };
  // The callback runs the full load again, which replaces the fields with the server's values,
  // including a message typed but not yet saved.
  $scope.editProfile = () => { void Customer.loginModal($scope, () => { void load(); }); };

  void requireCustomer($scope, () => load(), { closed: () => { void $state.back(); } });
}
