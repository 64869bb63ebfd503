/*
 * Fills the friends screen with three lists from one answer and lets the customer open a private
 * chat, look at a profile or accept a request. The first load waits until requireCustomer lets the
 * customer through. An accepted request or a change made in a profile reloads all three lists
 * instead of editing them.
 */
import { $state, loadScreen, requireCustomer, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readFriendsPage } from '../payloads';
import type { RoomPerson } from '../lib/people';
import { openProfile } from './profile';

export interface ChatroomsFriendsScope extends LoadingScope {
  value_id: string;
  friends: RoomPerson[];
  requests: RoomPerson[];
  blocked: RoomPerson[];
  is_acting: boolean;
  goToFriend(person: RoomPerson): void;
  showCustomer(id: string): void;
  acceptFriend(person: RoomPerson): Promise<void>;
}

/** The customer's friends, the requests they received and the people they blocked. */
export function ChatroomsFriendsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ChatroomsFriendsScope>;
  $scope.value_id = stateParams.value_id;
  $scope.friends = [];
  $scope.requests = [];
  $scope.blocked = [];
  $scope.is_acting = false;

  function load(): Promise<void> {
    return loadScreen($scope, () => chatrooms.findFriends(), (payload) => {
      const page = readFriendsPage(payload);
      $scope.friends = page.friends;
      $scope.requests = page.requests;
      $scope.blocked = page.blocked;
    });
  }

  $scope.goToFriend = (person) => {
    void $state.go('chatrooms-room', { value_id: $scope.value_id, receiver_id: person.customer_id, type: 'private' });
  };
  $scope.showCustomer = (id) => {
    void openProfile($scope, id, { card_design: false, changed: () => { void load(); } });
  };
  $scope.acceptFriend = async (person) => {
    // A failed send skips the reload, so the lists stay as they were.
    const sent = await sendBusy($scope, () => chatrooms.profileAction(person.customer_id, 'friend'), { flag: 'is_acting', indicator: true, context: 'chatrooms' });
    if (sent.ok) await load();
  };

  // Set before the login check because load runs only after it; until then the screen counts as
  // loading instead of showing three empty lists. Closing the login goes back.
  $scope.is_loading = true;
  void requireCustomer($scope, () => load(), { closed: () => { void $state.back(); } });
}
