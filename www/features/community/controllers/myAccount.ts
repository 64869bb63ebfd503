import { Customer, Modal, sendBusy, session, type Scope } from '../../../runtime';
import { community } from '../service';
import { readSaveAnswer } from '../payloads';
import { accountData, checkAccount, userOf } from '../lib/account';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';
import { alertCheck, startAccountForm, type AccountFormScope } from './accountForm';

export const MY_ACCOUNT_TEMPLATE = 'features/community/assets/templates/l1/modal/my-account';

export interface CommunityModalScope extends CommunityScopeBase, AccountFormScope {
  is_loading: boolean;
  /** The picture just chosen and not saved yet (a data address), "" while none. */
  temp_image: string;
  /** The picture the circle shows. */
  pictureShown(): string;
  save(): Promise<void>;
  close(): void;
}

/** The community's modals' controller; on my account it edits the customer record (not the password). */
export function CommunityModalController(scope: Scope): void {
  const $scope = scope as Scope<CommunityModalScope>;
  installCommunityUtils($scope);
  $scope.is_loading = false;
  $scope.temp_image = '';
  startAccountForm($scope, userOf(Customer.customer), (picture) => { $scope.temp_image = picture; });
  $scope.pictureShown = () => $scope.temp_image || $scope.profileImagePath($scope.user.image);
}

/** Opens my account over a community screen; `saved` runs after a save, once the modal closed. */
export async function openMyAccount(parent: Scope, opener: { saved(): void }): Promise<void> {
  const $scope = parent.$new() as Scope<CommunityModalScope>;
  CommunityModalController($scope);
  const modal = await Modal.fromTemplateUrl(MY_ACCOUNT_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  $scope.save = async () => {
    if (!(await alertCheck(checkAccount($scope.user)))) return;
    const sent = await sendBusy($scope, () => community.saveAccount(accountData($scope.user, $scope.shown, $scope.temp_image)), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const customer = readSaveAnswer(sent.answer);
    if (customer) Customer.setSession({ is_logged_in: true, customer: { ...customer, is_logged_in: true }, settings: session.settings });
    $scope.close();
    opener.saved();
  };
  await modal.show();
}
