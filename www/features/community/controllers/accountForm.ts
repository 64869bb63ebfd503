import { Dialog, session, translate, type Scope } from '../../../runtime';
import { isSet } from '../../../runtime/read';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { checkLines, emailEntry, passes, passwordEntry, shownFields, type AccountCheck, type CommunityUser, type ShownFields } from '../lib/account';
import { CONTEXT } from '../lib/utils';

/** What the sign-up and my account forms share: the record, the entries' texts, the fields shown. */
export interface AccountFormScope {
  user: CommunityUser;
  /** The texts typed in the e-mail and password entries; the record holds them only once they qualify. */
  entries: { email: string; password: string; repeat_password: string };
  shown: ShownFields;
  myAccount: { settings: Record<string, unknown> };
  card_design: boolean;
  privacyPolicyField: { label: string; required: boolean };
  i18n: { localBirthdateTitle: string };
  setEmail(typed: string): void;
  setPassword(field: 'password' | 'repeat_password', typed: string): void;
  editProfilePicture(): Promise<void>;
}

/** Puts the form on a scope, from a record (the customer's, or an empty one). */
export function startAccountForm(scope: Scope, user: CommunityUser, picked: (dataUrl: string) => void): Scope<AccountFormScope> {
  const $scope = scope as Scope<AccountFormScope>;
  $scope.user = user;
  $scope.entries = { email: user.email, password: '', repeat_password: '' };
  readAccountSettings($scope);
  $scope.privacyPolicyField = { label: 'privacy policy', required: true };
  $scope.i18n = { localBirthdateTitle: translate('Birthdate', 'customer') };

  $scope.setEmail = (typed) => {
    $scope.entries.email = typed;
    $scope.user.email = emailEntry(typed);
  };
  $scope.setPassword = (field, typed) => {
    $scope.entries[field] = typed;
    $scope.user[field] = passwordEntry(typed);
  };

  $scope.editProfilePicture = async () => {
    const source = await askPictureSource('Profile picture', CONTEXT);
    if (!source) return;
    const picture = await pickCheckedPicture(source, CONTEXT);
    if (picture) picked(picture);
  };
  return $scope;
}

/** The owner's account settings, as the session holds them now. */
export function readAccountSettings(scope: AccountFormScope): void {
  const settings = session.settings;
  scope.shown = shownFields(settings);
  scope.myAccount = { settings };
  scope.card_design = isSet(settings.card_design);
}

/** Alerts every failure of a check in one alert; true when the form may be sent. */
export async function alertCheck(check: AccountCheck): Promise<boolean> {
  if (passes(check)) return true;
  const lines = checkLines(check, (words) => translate(words, CONTEXT));
  await Dialog.alert('', lines.join('<br/>'), 'OK', -1, CONTEXT);
  return false;
}

