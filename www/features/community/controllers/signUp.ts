/*
 * Sets up the sign-up screen's state, fills it from the community's home answer, and sends the
 * form once its checks pass. The account form helper and `loadScreen` write to the same scope, so
 * the `proceed` handler reads whatever the user record, shown fields and policy field hold when it
 * runs. A successful send stores the new customer in the session first and then moves on to the
 * profile questions; a failed check or send leaves the form as typed.
 */
import { $state, Customer, loadScreen, sanitizeHtml, sendBusy, session, type LoadingScope, type Scope } from '../../../runtime';
import { community } from '../service';
import { readHomeAnswer, readSignUpAnswer } from '../payloads';
import { checkSignUp, emptyUser, signUpData } from '../lib/account';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';
import { alertCheck, readAccountSettings, startAccountForm, type AccountFormScope } from './accountForm';

export interface CommunitySignUpScope extends LoadingScope, CommunityScopeBase, AccountFormScope {
  value_id: string;
  page_title: string;
  is_sending: boolean;
  proceed(): Promise<void>;
}

/** The sign-up: a visitor becomes a customer and a member, then answers the questionnaire. */
export function CommunitySignUpController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CommunitySignUpScope>;
  installCommunityUtils($scope);
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.is_sending = false;
  // A picked picture lands in `user.image`, and `signUpData` passes it on only when it starts with
  // `data:`.
  startAccountForm($scope, emptyUser(), (picture) => { $scope.user.image = picture; });

  $scope.proceed = async () => {
    // Acceptance counts only where the policy field is required, so an unticked box doesn't stop
    // the form otherwise.
    if (!(await alertCheck(checkSignUp($scope.user, $scope.privacyPolicyField.required)))) return;
    const sent = await sendBusy($scope, () => community.signUp(signUpData($scope.user, $scope.shown)), { mode: 'once', flag: 'is_sending', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const { customer } = readSignUpAnswer(sent.answer);
    Customer.setSession({ is_logged_in: true, customer: { ...customer, is_logged_in: true }, settings: session.settings }, true);
    // The passwords leave the screen with the sign-up.
    $scope.user.password = '';
    $scope.user.repeat_password = '';
    await $state.go('community-profile-fields', { value_id: $scope.value_id }, { replace: true });
  };

  void loadScreen($scope, async () => {
    // Both requests run together and either failure rejects the load; only the home answer is
    // handed on.
    const [home] = await Promise.all([community.find(), Customer.load()]);
    return home;
  }, (answer) => {
    const home = readHomeAnswer(answer);
    $scope.page_title = sanitizeHtml(home.page_title);
    $scope.label_settings = home.label_settings;
    $scope.community_settings = home.community_settings;
    // The account settings may have arrived with the session.
    readAccountSettings($scope);
  }, { alert: { context: CONTEXT } });
}
