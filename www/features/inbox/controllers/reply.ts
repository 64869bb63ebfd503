import { $state, Dialog, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { inbox } from '../service';
import { readMessage } from '../payloads';
import { replyOpenedFrom, replyProblem, REPLY_MAX_LENGTH } from '../lib/rules';

export interface InboxReplyScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  message_id: string;
  reply: { message: string };
  settings: { display_card: boolean };
  is_sending: boolean;
  max_length: number;
  postComment(): Promise<void>;
}

export function InboxReplyController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<InboxReplyScope>;
  Object.assign($scope, {
    value_id: String(stateParams.value_id ?? ''),
    message_id: String(stateParams.message_id ?? ''),
    reply: { message: '' },
    settings: { display_card: false },
    is_sending: false,
    max_length: REPLY_MAX_LENGTH,
    is_loading: true,
    load_error: '',
  });

  $scope.postComment = async () => {
    const problem = replyProblem($scope.reply.message);
    if (problem) {
      await Dialog.alert('', problem, 'OK', -1, 'inbox');
      return;
    }
    const sent = await sendBusy($scope, () => inbox.reply($scope.message_id, $scope.reply.message), {
      mode: 'once', flag: 'is_sending', indicator: true, title: '', context: 'inbox',
    });
    // A refused reply keeps the text; a sent one is listed under the message.
    if (!sent.ok || $scope.$destroyed) return;
    $scope.reply.message = '';
    // Back to the message it was opened from (built anew, so it lists the reply), else to the message in its place.
    if (replyOpenedFrom.message_id === $scope.message_id) $state.back();
    else void $state.go('inbox-view', { value_id: $scope.value_id, message_id: $scope.message_id }, { replace: true });
    replyOpenedFrom.message_id = '';
  };

  // The message is read first: another customer's message, or one that does not exist, shows its refusal.
  void requireCustomer($scope, () => loadScreen($scope, () => inbox.find($scope.message_id), (payload) => {
    $scope.settings = readMessage(payload).settings;
  }));
}
