import type { Scope } from '../../runtime/scope';
import { Modal } from '../../runtime/ui/Modal';
import { Popup } from '../../runtime/ui/Popup';
import { translate } from '../../runtime/i18n/translate';
import { answerRecord, list, record, text, whole } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { loadScreen, sendBusy, type LoadingScope } from '../../runtime/screen/requests';

/** One member the customer blocked. */
export interface BlockedUser {
  id: string | number;
  customer_id: number;
  name: string;
  /** A checked picture address, or "". */
  avatar: string;
}

/** What a wall gives the blocked users modal: its own requests, answers already read. */
export interface BlockedUsersRequests {
  findAll(): Promise<BlockedUser[]>;
  /** Unblocks a member; the list as it stands after. */
  unblock(user: BlockedUser): Promise<BlockedUser[]>;
}

export interface BlockedUsersOptions {
  /** The wall's page drawing `BlockedUsersModal`. */
  template: string;
  /** The wall's text context. */
  context: string;
  cardDesign: boolean;
  requests: BlockedUsersRequests;
  /** Told after each unblock, so the wall can show that member again. */
  unblocked?: (user: BlockedUser) => void;
}

export interface BlockedUsersScope extends LoadingScope {
  collection: BlockedUser[];
  context: string;
  cardDesign: boolean;
  is_unblocking: boolean;
  close(): void;
  customerFullname(user: BlockedUser): string;
  customerImagePath(user: BlockedUser): string;
  openActions(user: BlockedUser, event?: Event): Promise<void>;
}

function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The `collection` of a blocked users answer: entries without an id are left out. */
export function readBlockedUsers(value: unknown): BlockedUser[] {
  return list(answerRecord(value).collection).flatMap((item) => {
    const raw = record(item);
    const id = identifier(raw.id);
    const customerId = whole(raw.customer_id, NaN);
    if (id === null || !Number.isInteger(customerId)) return [];
    return [{ id, customer_id: customerId, name: text(raw.name).trim(), avatar: pictureAddress(raw.avatar) }];
  });
}

/** Opens the customer's blocked users on a child scope of `parent`; each can be unblocked from its "more" icon. */
export async function openBlockedUsers(parent: Scope, options: BlockedUsersOptions): Promise<Scope<BlockedUsersScope>> {
  const $scope = parent.$new() as Scope<BlockedUsersScope>;
  const { context, requests } = options;
  $scope.collection = [];
  $scope.context = context;
  $scope.cardDesign = options.cardDesign;
  $scope.is_unblocking = false;
  $scope.customerFullname = (user) => user.name;
  $scope.customerImagePath = (user) => user.avatar;

  const modal = await Modal.fromTemplateUrl(options.template, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };

  $scope.openActions = async (user) => {
    const chosen = await Popup.show({
      title: '',
      buttons: [
        { text: translate('Unblock', context), onTap: () => 'unblock' },
        { text: translate('Cancel', context), type: 'button-light' },
      ],
    });
    if (chosen !== 'unblock' || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => requests.unblock(user), { flag: 'is_unblocking', context, indicator: true });
    if (!sent.ok) return;
    $scope.collection = sent.answer;
    options.unblocked?.(user);
  };

  void loadScreen($scope, () => requests.findAll(), (users) => { $scope.collection = users; });
  await modal.show();
  return $scope;
}
