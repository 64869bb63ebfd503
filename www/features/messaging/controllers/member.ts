import { $state, Customer, Modal, sendBusy, type Scope } from '../../../runtime';
import { openPeopleList } from '../../../common/wall/people';
import { messaging } from '../service';
import { readFavourites, readMemberAnswer, type MemberRow } from '../payloads';
import { rowRules } from '../lib/rows';

export const CONTEXT = 'messaging';
export const MEMBER_TEMPLATE = 'features/messaging/assets/templates/l1/modal/member';
const PEOPLE_TEMPLATE = 'features/messaging/assets/templates/l1/modal/followers';

/** The session's customer id, null for a guest. */
export function customerId(): number | null {
  const id = Math.trunc(Number(Customer.id));
  return Customer.isLoggedIn() && id > 0 ? id : null;
}

/** What a screen showing member rows offers for each row; `changed` and `blocked` keep the screen's rows in line. */
export interface MemberActions {
  value_id: string;
  chat_text: string;
  follow_text: string;
  is_sending: boolean;
  customerImagePath(row: MemberRow): string;
  customerName(row: MemberRow): string;
  followEnable(): boolean;
  hasFollowers(row: MemberRow): boolean;
  canFollow(row: MemberRow): boolean;
  canBlock(row: MemberRow): boolean;
  openChatWindow(row: MemberRow): void;
  /** The member's row after the follow, null when it was not taken. */
  followCustomer(row: MemberRow): Promise<MemberRow | null>;
  blockUser(row: MemberRow): Promise<void>;
  goToFollowersOrFriendsList(row: MemberRow, type: 'followers'): void;
}

export function installMemberActions(
  $scope: Scope<MemberActions>,
  valueId: () => string,
  changed: (row: MemberRow) => void,
  blocked: (row: MemberRow) => void,
): void {
  $scope.is_sending = false;
  $scope.customerImagePath = (row) => row.avatar;
  $scope.customerName = (row) => row.name;
  $scope.followEnable = rowRules.followEnable;
  $scope.hasFollowers = rowRules.hasFollowers;
  $scope.canFollow = (row) => rowRules.canFollow(row, customerId());
  $scope.canBlock = (row) => rowRules.canBlock(row, customerId());
  $scope.openChatWindow = (row) => { void $state.go('messaging-chat', { value_id: valueId(), customer_id: row.id }); };
  $scope.followCustomer = async (row) => {
    const sent = await sendBusy($scope, () => messaging.memberAction('follow', row.id).then(readMemberAnswer), { flag: 'is_sending', mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return null;
    changed(sent.answer);
    return sent.answer;
  };
  $scope.blockUser = async (row) => {
    const sent = await sendBusy($scope, () => messaging.memberAction('block', row.id).then(readMemberAnswer), { flag: 'is_sending', mode: 'once', context: CONTEXT, indicator: true });
    if (sent.ok) blocked(sent.answer);
  };
  $scope.goToFollowersOrFriendsList = (row, type) => {
    if (!rowRules.hasFollowers(row)) return;
    void openPeopleList($scope, {
      template: PEOPLE_TEMPLATE,
      context: CONTEXT,
      type,
      own: false,
      load: async () => readFavourites(await messaging.followers(row.id)),
      unfollow: () => Promise.resolve(),
      showProfile: (member) => { void showMemberById($scope, member.customer_id); },
    });
  };
}

export interface MemberModalScope extends MemberActions {
  member: MemberRow;
  close(): void;
  getCardDesign(): boolean;
  /** The modal is the profile already: a tap on the picture does nothing. */
  showProfile(row?: MemberRow): void;
}

/** A member's profile as a modal: picture, name, the row's counts and actions, the offline message. */
export async function showMember(parent: Scope<MemberActions>, row: MemberRow): Promise<void> {
  const $scope = parent.$new() as Scope<MemberModalScope>;
  $scope.member = row;
  $scope.getCardDesign = () => true;
  $scope.showProfile = () => undefined;
  const followCustomer = parent.followCustomer;
  const blockUser = parent.blockUser;
  // The modal follows its member: the actions update it as well as the opener's rows.
  $scope.followCustomer = async (member) => {
    const answer = await followCustomer(member);
    if (answer && !$scope.$destroyed) $scope.member = answer;
    return answer;
  };
  $scope.blockUser = async (member) => {
    await blockUser(member);
    $scope.close();
  };
  const modal = await Modal.fromTemplateUrl(MEMBER_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  const chat = parent.openChatWindow;
  $scope.openChatWindow = (member) => {
    $scope.close();
    chat(member);
  };
  await modal.show();
}

/** Asks for a member's row, then shows it; a refusal is alerted. */
export async function showMemberById(parent: Scope<MemberActions>, id: number): Promise<void> {
  const sent = await sendBusy(parent, () => messaging.member(id).then(readMemberAnswer), { flag: 'is_sending', mode: 'once', context: CONTEXT, indicator: true });
  if (sent.ok) await showMember(parent, sent.answer);
}
