/** The account page: the registration form for a guest; for a customer the profile, picture, card and data request. */
import { Customer, session } from '../Customer';
import { Dialog } from '../../ui/Dialog';
import { Popup } from '../../ui/Popup';
import { Toast } from '../../ui/Toast';
import { device } from '../../device/adapters';
import { showPrivacyPolicy } from '../../items/privacyPolicy';
import { isSet } from '../../read';
import type { Scope } from '../../scope';
import { extendedFieldTemplate } from '../fieldRules';
import { readCustomFieldGroups, readExtendedFields, readNotice, readStoredCard, type CustomFieldGroup, type ExtendedField } from '../payloads';
import { checkForm, fieldRules, fieldShown, forgetPasswords, formOf, profileEditData, registrationData, type FormState } from './form';
import { t, type AccountModal } from './modal';
import { accountRequests } from './requests';

/**
 * Extends FormState so that the scope itself can be handed to formProblems, registrationData and
 * profileEditData. fillRegisterPage replaces the data taken from the session; registerPage sets
 * the methods and the input names once.
 */
export interface RegisterPage extends FormState {
  custom_fields: CustomFieldGroup[];
  card: ReturnType<typeof readStoredCard>;
  card_design: boolean;
  gdpr: { isEnabled: boolean };
  privacyPolicyField: { label: string; required: boolean };
  i18n: { localBirthdateTitle: string };
  rndOldPassword: string;
  rndPassword: string;
  rndPasswordRepeat: string;
  mobileInputName: string;
  avatarUrl(): string;
  editProfilePicture(): void;
  checkPasswordStatus(): void;
  displayField(field: ExtendedField): boolean;
  fieldTemplate(field: ExtendedField): string | undefined;
  removeCreditCard(): void;
  showPrivacyPolicy(): void;
  registerOrSave(): Promise<void>;
  requestGdprToken(): Promise<void>;
  displayLoginForm(): void;
  logout(): Promise<void>;
}

type RegisterScope = Scope<AccountModal & RegisterPage>;

/**
 * Base 36 text starts with "0.", which the slice drops, keeping at most eight characters: 0.5
 * gives "0.i" and so the prefix followed by "i".
 */
function randomName(prefix: string): string {
  return `${prefix}${Math.random().toString(36).slice(2, 10)}`;
}

/** What is missing or wrong in the form, as translated lines; empty when it may be sent. */
export function formProblems(state: FormState): string[] {
  const { missing, passwordsDiffer, policyNotAccepted } = checkForm(state);
  const problems: string[] = [];
  // All empty fields make one problem: with Firstname and Email missing, the entry is the heading
  // and two translated labels, three lines in all.
  if (missing.length) problems.push(`${t('Please fill in the following fields:')}<br/>${missing.map((label) => t(label)).join('<br/>')}`);
  if (passwordsDiffer) problems.push(t('The passwords do not match.'));
  if (policyNotAccepted) problems.push(t('Please accept the privacy policy.'));
  return problems;
}

/** Fills the form and what the page shows from the session. */
export function fillRegisterPage(scope: RegisterScope): void {
  // Customer.setSession assigns `session.settings` anew, so what is derived here stays as it was
  // until the next fill.
  const settings = session.settings;
  scope.myAccount = { settings };
  scope.rules = fieldRules(settings);
  scope.custom_fields = readCustomFieldGroups(settings.custom_fields);
  // Needs `custom_fields` from the line above, since formOf makes a metadatas record for each
  // group. The whole form is replaced, so unsaved input and typed passwords are gone after a fill.
  scope.customer = formOf(session.customer, session.isLoggedIn, scope.custom_fields);
  scope.extended_fields = session.isLoggedIn ? readExtendedFields(session.customer?.extendedFields) : readExtendedFields(settings.extendedFields);
  scope.card = session.isLoggedIn ? readStoredCard(session.customer?.stripe) : null;
  scope.card_design = isSet(settings.card_design);
  scope.gdpr = { isEnabled: isSet(settings.gdpr_enabled) };
  scope.privacyPolicyField = { label: 'privacy policy', required: true };
}

/** `refill` fills every page again from the session a registration or a save has changed. */
export function registerPage(scope: RegisterScope, refill: () => void): void {
  // Set here and not in the fill, so a refill keeps these values. The settings page writes into
  // `i18n` when the language changes, so the object must exist by then.
  scope.i18n = { localBirthdateTitle: t('Birthdate') };
  scope.rndOldPassword = randomName('old_password_');
  scope.rndPassword = randomName('password_');
  scope.rndPasswordRepeat = randomName('repeat_password_');
  scope.mobileInputName = `random_mobile_phone_${Date.now()}`;

  // Reads the session at each call, so a new picture needs no refill.
  scope.avatarUrl = () => Customer.getAvatarUrl();

  async function uploadPicture(source: 'camera' | 'photos'): Promise<void> {
    const picture = await device.pickPicture(source);
    if (!picture) return;
    // The answer goes into the session through setSession. The form is not filled again, which
    // would drop profile edits not yet saved.
    await accountRequests.uploadPicture(scope, picture.dataUrl);
  }

  scope.editProfilePicture = () => {
    if (!session.isLoggedIn) return;
    Popup.show({
      title: t('Profile picture'),
      buttons: [
        { text: t('Take a picture'), onTap: () => { void uploadPicture('camera'); } },
        { text: t('Choose from library'), onTap: () => { void uploadPicture('photos'); } },
        { text: t('Cancel'), type: 'button-light' },
      ],
    });
  };

  // Clears the password fields only when `change_password` is already false, so it has to run
  // after the flag has changed.
  scope.checkPasswordStatus = () => forgetPasswords(scope.customer);
  scope.fieldTemplate = (field) => extendedFieldTemplate(field.type);
  scope.displayField = fieldShown;

  scope.removeCreditCard = () => {
    void Dialog.confirm(t('Remove card'), t('Do you want to remove your stored card?'), [t('Yes'), t('No')], -1).then(async (yes) => {
      if (!yes) return;
      const sent = await accountRequests.removeCard(scope);
      // Only the card is read again from the updated session; a full refill would overwrite what
      // is typed in the form.
      if (sent.ok) scope.card = readStoredCard(session.customer?.stripe);
    });
  };

  scope.showPrivacyPolicy = () => { void showPrivacyPolicy(scope.myAccount.settings.privacy_policy); };

  scope.registerOrSave = async () => {
    // Checked before the form is, so a tap during a running request opens no alert either.
    if (scope.is_loading) return;
    const problems = formProblems(scope);
    if (problems.length) {
      await Dialog.alert(t('Error'), problems.join('<br/>'), t('OK'));
      return;
    }
    // Decided by the form's own flag, the one checkForm used, so the checks and the data sent
    // follow the same case.
    if (!scope.customer.is_logged_in) {
      const sent = await accountRequests.register(scope, registrationData(scope));
      if (!sent.ok) return;
      // The session was already updated while the request ran, so the refill turns the guest form
      // into the customer's once the session is logged in: the passwords are emptied and the next
      // tap saves a profile instead of registering again. After a refusal this is skipped and the
      // input stays.
      refill();
      await Toast.show(t('Your account has been created.'));
      return;
    }
    const sent = await accountRequests.saveProfile(scope, profileEditData(scope));
    if (!sent.ok) return;
    refill();
    await Toast.show(readNotice(sent.answer).message || t('Info successfully saved'));
  };

  scope.requestGdprToken = async () => {
    if (scope.is_loading) return;
    const yes = await Dialog.confirm(t('Personal data'), t('Do you want to request access to your personal data?'), [t('Yes'), t('No')], -1);
    if (!yes) return;
    const sent = await accountRequests.requestData(scope);
    if (sent.ok) await Dialog.alert('', readNotice(sent.answer).message || t('Your request has been sent.'), t('OK'));
  };

  scope.displayLoginForm = () => scope.showPage('login');

  scope.logout = async () => {
    const sent = await accountRequests.logOut(scope);
    // `close` is looked up at this moment because loginModal sets it only after accountController
    // has run; without one, nothing is closed.
    if (sent.ok) scope.close?.();
  };
}
