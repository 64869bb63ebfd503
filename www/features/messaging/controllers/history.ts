/*
 * Lists the customer's conversations once the customer gate lets the screen through, and leads
 * from a row to the chat with that member.
 */
import { $state, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import type { ConversationRow } from '../../../common/wall/profile';
import { messaging } from '../service';
import { readConversations } from '../payloads';

export interface MessagingChatHistoryScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  conversations: ConversationRow[];
  openConversation(row: ConversationRow): void;
}

/** The customer's conversations, newest first; a tap opens the chat. */
export function MessagingChatHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MessagingChatHistoryScope>;
  $scope.value_id = stateParams.value_id;
  $scope.conversations = [];
  // The row's customer_id is the other member, and the chat screen reads it from its route
  // parameters under that same name; value_id is passed on so the chat stays within the same
  // feature.
  $scope.openConversation = (row) => { void $state.go('messaging-chat', { value_id: $scope.value_id, customer_id: row.customer_id }); };
  void requireCustomer($scope, () => loadScreen($scope, () => messaging.conversations().then(readConversations), (rows) => { $scope.conversations = rows; }), {
    closed: () => { void $state.back(); },
  });
}
