/*
 * Shows the customer's favourites and lets them be opened or removed. The list is loaded behind
 * the customer gate, and the shared member actions are installed with two callbacks that keep it
 * in line: a follow reloads everything, a block drops the row locally. Removing a favourite here
 * goes through its own request and busy flag.
 */
import { $state, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import type { ListedMember } from '../../../common/wall/profile';
import { messaging } from '../service';
import { readFavourites } from '../payloads';
import { CONTEXT, installMemberActions, showMemberById, type MemberActions } from './member';

export interface MessagingFavouritesScope extends LoadingScope, CustomerGateScope, MemberActions {
  collection: ListedMember[];
  is_removing: boolean;
  customerImagePath(row: unknown): string;
  name(row: ListedMember): string;
  showProfile(customerId: number): void;
  unFollow(customerId: number): Promise<void>;
  canUnfollow(): boolean;
}

/** The customer's favourites; "Remove" drops a row once the server took it. */
export function MessagingFavouritesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MessagingFavouritesScope>;
  $scope.value_id = stateParams.value_id;
  $scope.chat_text = '';
  $scope.follow_text = '';
  $scope.collection = [];
  $scope.is_removing = false;
  const load = () => loadScreen($scope, () => messaging.favourites().then(readFavourites), (rows) => { $scope.collection = rows; });
  // The answer to a follow is a member row, a different shape from the rows listed here, so the
  // list is fetched again instead of being patched.
  installMemberActions($scope, () => $scope.value_id, () => { void load(); }, (row) => {
    // The two row types name the same id differently: id on the member row, customer_id on the
    // listed one.
    $scope.collection = $scope.collection.filter((r) => r.customer_id !== row.id);
  });
  $scope.customerImagePath = (row) => (row as ListedMember).avatar;
  $scope.name = (row) => row.name;
  $scope.canUnfollow = () => true;
  $scope.showProfile = (customerId) => { void showMemberById($scope, customerId); };
  $scope.unFollow = async (customerId) => {
    const sent = await sendBusy($scope, () => messaging.memberAction('unfollow', customerId), { flag: 'is_removing', mode: 'once', context: CONTEXT, indicator: true });
    // A refused request leaves the list untouched, so the row stays available for another try.
    if (sent.ok) $scope.collection = $scope.collection.filter((r) => r.customer_id !== customerId);
  };
  void requireCustomer($scope, () => load(), { closed: () => { void $state.back(); } });
}
