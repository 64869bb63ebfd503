/*
 * Runs the mailing-list sign-up: it loads the title and welcome text, holds the three fields and
 * sends them on request. Loading and sending both go through runtime helpers that are given the
 * scope.
 */
import { Dialog, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { mailchimp } from '../service';
import { readPage, readSubscribed, type SignUp } from '../payloads';

export interface MailchimpViewScope extends LoadingScope {
  page_title: string;
  welcome_message: string;
  form: SignUp;
  resetForm(): void;
  subscribe(): Promise<void>;
}

/**
 * A function and not a constant, so each reset gets a new object and no typed text carries over.
 */
const emptyForm = (): SignUp => ({ firstname: '', lastname: '', email: '' });

/** The mailing-list sign-up: the three fields go to the list through the server, which checks them. */
export function MailchimpViewController(scope: Scope): void {
  const $scope = scope as Scope<MailchimpViewScope>;
  Object.assign($scope, { page_title: '', welcome_message: '', form: emptyForm(), is_loading: true, load_error: '' });

  $scope.resetForm = () => { $scope.form = emptyForm(); };

  $scope.subscribe = async () => {
    // The copy fixes what is sent at the moment of the tap, even if typing goes on.
    const form = { ...$scope.form };
    const sent = await sendBusy($scope, () => mailchimp.subscribe(form).then(readSubscribed), { indicator: true });
    if (sent.ok && sent.answer !== '') await Dialog.alert('', sent.answer, 'OK');
  };

  void loadScreen($scope, () => mailchimp.find(), (answer) => {
    const page = readPage(answer);
    $scope.page_title = page.page_title;
    $scope.welcome_message = page.welcome_message;
  });
}
