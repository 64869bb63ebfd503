/*
 * Lets the owner write a message and send it to all users after a confirmation. The load supplies
 * just the page title. Sending runs through question, request and toast in that order, and two
 * flags keep a second tap out along the way.
 */
import { Dialog, Toast, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { marketplace } from '../service';
import { readPageTitle } from '../payloads';
import { CONTEXT, LOAD, SAVE } from './screen';

export interface NotificationScope extends LoadingScope {
  value_id: string;
  page_title: string;
  /** The text of the field `notification`. */
  form: { message: string };
  sending: boolean;
  sendNotification(): Promise<void>;
}

/** The owner's notification to every user of the app: asked first, sent once, the field cleared after. */
export function MarketplaceNotificationController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<NotificationScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, { page_title: '', form: { message: '' }, sending: false, load_error: '' });
  let asking = false;

  void loadScreen($scope, () => marketplace.findNotification(), (payload) => { $scope.page_title = readPageTitle(payload).page_title; }, LOAD);

  $scope.sendNotification = async () => {
    // `asking` covers the time the question is open and `sending` the request itself, so a double
    // tap gives one question and one notification.
    if (asking || $scope.sending) return;
    asking = true;
    // `finally` lowers the flag even when the dialog fails, otherwise the button would stay dead.
    const yes = await Dialog.confirm('', 'Send this notification to all users?', ['Yes', 'No'], -1, CONTEXT).finally(() => { asking = false; });
    if (!yes || $scope.$destroyed) return;
    const message = $scope.form.message;
    const sent = await sendBusy($scope, () => marketplace.sendNotification(message), SAVE);
    if (!sent.ok || $scope.$destroyed) return;
    // Text changed during the send is kept: if "Sale today" was sent and the field now reads "Sale
    // tomorrow", it is not cleared.
    if ($scope.form.message === message) $scope.form.message = '';
    void Toast.show(translate('Notification sent.', CONTEXT));
  };
}
