/*
 * Shows one customer's profile in a modal and carries out the friendship and block actions offered
 * there. The opener makes a child scope, lets the controller fill it and start the first load, and
 * then creates and shows the modal on that scope. Answers from the load and from an action both
 * pass through `readProfile` into the same four scope fields. The offered actions are worked out
 * from those fields at each call, so they follow the latest answer.
 */
import { Customer, Modal, loadScreen, sendBusy, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readProfile, type Profile } from '../payloads';
import { offeredActions, type OfferedAction, type ProfileAction, type ProfileFlags } from '../lib/people';
import defaultAvatar from '../assets/img/default_avatar.svg';

export const PROFILE_MODAL = 'features/chatrooms/assets/templates/l1/modal/profile';
export const DEFAULT_AVATAR: string = defaultAvatar;

export interface ChatroomsProfileScope extends LoadingScope {
  card_design: boolean;
  readonly profile_loading: boolean;
  profile_avatar: string;
  profile_customer: Profile['profile_customer'] | null;
  profile_data: ProfileFlags | null;
  block_list: string[];
  is_acting: boolean;
  backButtonIcon(): string;
  avatar(): string;
  inBlockList(id: string): boolean;
  actions(): OfferedAction[];
  actionProfile(action: ProfileAction): Promise<void>;
  closeProfileModal(): void;
  close(): void;
}

export interface ProfileOptions {
  card_design: boolean;
  /** Told after an action changed the friendship or the block list. */
  changed?: () => void;
}

export function ChatroomsProfileController(scope: Scope, customerId: string, options: ProfileOptions, hide: () => Promise<void>): void {
  const $scope = scope as Scope<ChatroomsProfileScope>;
  $scope.card_design = options.card_design;
  $scope.profile_avatar = '';
  $scope.profile_customer = null;
  $scope.profile_data = null;
  $scope.block_list = [];
  $scope.is_acting = false;
  // A getter, so it follows `is_loading` at each read; a plain assignment would keep the value
  // held at setup.
  Object.defineProperty($scope, 'profile_loading', { get: () => $scope.is_loading, enumerable: true });

  // Replaces all four fields together, so the flags and the block list behind `actions()` come
  // from one answer.
  const use = (profile: Profile) => {
    $scope.profile_avatar = profile.profile_avatar;
    $scope.profile_customer = profile.profile_customer;
    $scope.profile_data = profile.profile_data;
    $scope.block_list = profile.block_list;
  };

  $scope.avatar = () => $scope.profile_avatar || DEFAULT_AVATAR;
  // The list holds strings and `includes` compares strictly, so `String` lets a numeric 7 find
  // '7'.
  $scope.inBlockList = (id) => $scope.block_list.includes(String(id));
  $scope.actions = () => {
    // Before the first answer there are no flags to judge, so nothing is offered.
    if (!$scope.profile_data || !$scope.profile_customer) return [];
    return offeredActions($scope.profile_data, $scope.inBlockList($scope.profile_customer.id));
  };

  $scope.actionProfile = async (action) => {
    const sent = await sendBusy($scope, () => chatrooms.profileAction(customerId, action), { flag: 'is_acting', indicator: true, context: 'chatrooms' });
    if (!sent.ok) return;
    try {
      use(readProfile(sent.answer));
    } catch {
      // The action was taken; the profile is read again.
      void load();
    }
    // Runs after an unreadable answer too, because the action itself went through.
    options.changed?.();
  };

  $scope.closeProfileModal = () => { void hide(); };
  $scope.close = $scope.closeProfileModal;

  function load(): Promise<void> {
    return loadScreen($scope, () => chatrooms.findProfile(customerId), (payload) => use(readProfile(payload)));
  }
  void load();
}

/** Opens a customer's profile on a child of `parent`; a guest logs in first (the caller's gate). */
export async function openProfile(parent: Scope, customerId: string, options: ProfileOptions): Promise<ModalHandle | null> {
  if (!Customer.isLoggedIn() || !customerId) return null;
  const child = parent.$new();
  // Declared before the controller runs because `hide` closes over it; until the modal is
  // assigned, hiding does nothing.
  let modal: ModalHandle | null = null;
  ChatroomsProfileController(child, customerId, options, async () => { await modal?.hide(); });
  modal = await Modal.fromTemplateUrl(PROFILE_MODAL, { scope: child, animation: 'slide-in-up' });
  // The scope ends with the modal, and the modal ends with the parent screen.
  child.$on('modal.hidden', () => { child.$destroy(); });
  parent.$on('$destroy', () => { void modal?.remove(); });
  await modal.show();
  return modal;
}
