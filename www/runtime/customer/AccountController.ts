import { App } from '../App';
import { config } from '../config';
import { Customer, session } from './Customer';
import { PwaRequest } from '../requests/PwaRequest';
import { sendBusy, type SendOptions, type Sent } from '../screen/requests';
import { Dialog } from '../ui/Dialog';
import { Popup } from '../ui/Popup';
import { Toast } from '../ui/Toast';
import { device } from '../device/adapters';
import { translate, setLanguage, currentLanguage } from '../i18n/translate';
import { htmlToText } from '../markup/sanitize';
import { isSet, record, text } from '../read';
import { HomepageLayout } from '../home/HomepageLayout';
import { PUSH_CODE } from '../home/pushBadge';
import type { Scope } from '../scope';
import { fieldRule, extendedFieldTemplate, type FieldRule, type OptionalField } from './fieldRules';
import {
  readCustomFieldGroups,
  readExtendedFields,
  readNotice,
  readStoredCard,
  type AccountSettings,
  type CustomFieldGroup,
  type CustomerRecord,
  type ExtendedField,
} from './payloads';
import { version as APP_VERSION } from '../../../package.json';
import './translations';

export type AccountPage = 'login' | 'register' | 'settings';

/** The account form: a copy of the customer record with the password fields, which live only here. */
export interface AccountForm extends CustomerRecord {
  civility: string;
  firstname: string;
  lastname: string;
  email: string;
  birthdate: string;
  nickname: string;
  intl_mobile: string;
  privacy_policy: boolean;
  communication_agreement: boolean;
  show_in_social_gaming: boolean;
  metadatas: Record<string, Record<string, any>>;
  change_password: boolean;
  old_password: string;
  password: string;
  repeat_password: string;
  is_logged_in: boolean;
}

export interface AccountScope {
  page: AccountPage;
  previous_page: AccountPage;
  customer: AccountForm;
  myAccount: { settings: AccountSettings };
  rules: Record<OptionalField, FieldRule>;
  custom_fields: CustomFieldGroup[];
  extended_fields: ExtendedField[][];
  card: ReturnType<typeof readStoredCard>;
  card_design: boolean;
  is_loading: boolean;
  gdpr: { isEnabled: boolean };
  privacyPolicyField: { label: string; required: boolean };
  i18n: { localBirthdateTitle: string };
  rndOldPassword: string;
  rndPassword: string;
  rndPasswordRepeat: string;
  mobileInputName: string;
  currentLanguage: string;
  settings: { push: boolean; push_token: string; counter: number };
  push_available: boolean;
  showPage(page: AccountPage): void;
  close?(): void;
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
  willShowSettings(): boolean;
  copyTokenToClipboard(): void;
  sendTestPush(): Promise<void>;
  getLanguages(): string[];
  reloadLocale(scope: Scope<AccountScope>): void;
  getVersion(): string;
  devCounter(): void;
  deleteAccount(): void;
}

/** Taps on the version row before the developer rows show. */
export const DEVELOPER_TAPS = 5;
const CONTEXT = 'customer';

function t(text: string): string {
  return translate(text, CONTEXT);
}

/** Every account request: one at a time under the busy indicator; a refusal alerted under "Error". */
const SEND: SendOptions = { mode: 'once', indicator: 'Loading...', title: 'Error', context: CONTEXT };

function setSession(answer: unknown): void {
  Customer.setSession(answer);
}

function randomName(prefix: string): string {
  return `${prefix}${Math.random().toString(36).slice(2, 10)}`;
}

function emptyForm(): AccountForm {
  return {
    civility: '',
    firstname: '',
    lastname: '',
    email: '',
    birthdate: '',
    nickname: '',
    intl_mobile: '',
    privacy_policy: false,
    communication_agreement: false,
    show_in_social_gaming: false,
    metadatas: {},
    change_password: false,
    old_password: '',
    password: '',
    repeat_password: '',
    is_logged_in: false,
  };
}

function formOf(customer: CustomerRecord | null, loggedIn: boolean): AccountForm {
  const form = emptyForm();
  if (customer && loggedIn) {
    for (const key of ['civility', 'firstname', 'lastname', 'email', 'birthdate', 'nickname', 'intl_mobile'] as const) form[key] = text(customer[key]);
    form.communication_agreement = isSet(customer.communication_agreement);
    form.show_in_social_gaming = isSet(customer.show_in_social_gaming);
    form.privacy_policy = isSet(customer.privacy_policy);
    form.metadatas = JSON.parse(JSON.stringify(record(customer.metadatas))) as AccountForm['metadatas'];
    form.is_logged_in = true;
  }
  return form;
}

/** The fields the server receives: never the form's screen state. */
function profileData(scope: Scope<AccountScope>): Record<string, unknown> {
  const form = scope.customer;
  const extended: Record<string, unknown> = {};
  for (const group of scope.extended_fields) for (const field of group) if (scope.displayField(field)) extended[field.key] = field.value;
  return {
    civility: form.civility,
    firstname: form.firstname.trim(),
    lastname: form.lastname.trim(),
    email: form.email.trim(),
    birthdate: form.birthdate,
    nickname: form.nickname.trim(),
    intl_mobile: form.intl_mobile.trim(),
    mobile: form.intl_mobile.trim(),
    communication_agreement: form.communication_agreement,
    show_in_social_gaming: form.show_in_social_gaming,
    metadatas: form.metadatas,
    extendedFields: extended,
  };
}

/** What is missing or wrong in the form, as translated lines; empty when it may be sent. */
export function formProblems(scope: Scope<AccountScope>): string[] {
  const form = scope.customer;
  const problems: string[] = [];
  const required: Array<[string, unknown]> = [['Firstname', form.firstname], ['Lastname', form.lastname], ['Email', form.email]];
  const optional: Array<[OptionalField, string, unknown]> = [
    ['civility', 'Civility', form.civility],
    ['birthdate', 'Birthdate', form.birthdate],
    ['nickname', 'Nickname', form.nickname],
    ['mobile', 'Mobile', form.intl_mobile],
  ];
  for (const [field, label, value] of optional) if (scope.rules[field].shown && scope.rules[field].required) required.push([label, value]);
  const registering = !form.is_logged_in;
  const newPassword = registering || form.change_password;
  if (form.is_logged_in && form.change_password) required.push(['Current password', form.old_password]);
  if (newPassword) required.push([form.change_password ? 'New password' : 'Password', form.password]);
  const verify = isSet(scope.myAccount.settings.enable_password_verification);
  if (newPassword && verify) required.push(['Repeat password', form.repeat_password]);
  for (const group of scope.extended_fields) {
    for (const field of group) if (field.required && scope.displayField(field) && text(field.value).trim() === '') required.push([field.label || field.key, '']);
  }
  const missing = required.filter(([, value]) => text(value).trim() === '').map(([label]) => t(label));
  if (missing.length) problems.push(`${t('Please fill in the following fields:')}<br/>${missing.join('<br/>')}`);
  if (newPassword && verify && form.password && form.repeat_password && form.password !== form.repeat_password) problems.push(t('The passwords do not match.'));
  if (registering && !form.privacy_policy) problems.push(t('Please accept the privacy policy.'));
  return problems;
}

/** The runtime's account controller: the register, edit and settings pages of the account modal. */
export function accountController(scope: Scope, page: AccountPage = 'login'): void {
  const $scope = scope as Scope<AccountScope>;

  function fill(): void {
    const settings = session.settings;
    $scope.myAccount = { settings };
    $scope.rules = {
      civility: fieldRule(settings, 'civility'),
      birthdate: fieldRule(settings, 'birthdate'),
      nickname: fieldRule(settings, 'nickname'),
      mobile: fieldRule(settings, 'mobile'),
    };
    $scope.customer = formOf(session.customer, session.isLoggedIn);
    $scope.custom_fields = readCustomFieldGroups(settings.custom_fields);
    for (const group of $scope.custom_fields) {
      $scope.customer.metadatas[group.code] = record($scope.customer.metadatas[group.code]);
    }
    $scope.extended_fields = session.isLoggedIn ? readExtendedFields(session.customer?.extendedFields) : readExtendedFields(settings.extendedFields);
    $scope.card = session.isLoggedIn ? readStoredCard(session.customer?.stripe) : null;
    $scope.card_design = isSet(settings.card_design);
    $scope.gdpr = { isEnabled: isSet(settings.gdpr_enabled) };
    $scope.privacyPolicyField = { label: 'privacy policy', required: true };
    $scope.settings.push_token = text(settings.push_token);
    $scope.settings.push = $scope.settings.push_token !== '';
  }

  $scope.page = page;
  $scope.previous_page = page;
  $scope.is_loading = false;
  $scope.i18n = { localBirthdateTitle: t('Birthdate') };
  $scope.rndOldPassword = randomName('old_password_');
  $scope.rndPassword = randomName('password_');
  $scope.rndPasswordRepeat = randomName('repeat_password_');
  $scope.mobileInputName = `random_mobile_phone_${Date.now()}`;
  $scope.currentLanguage = currentLanguage.value;
  $scope.settings = { push: false, push_token: '', counter: DEVELOPER_TAPS };
  fill();
  // Filled again only when the session was still on its way, so nothing typed is lost.
  if (!session.loaded) void Customer.load().then(() => { if (!$scope.$destroyed && !$scope.is_loading) fill(); });

  $scope.showPage = (next) => {
    if (next === 'settings') $scope.previous_page = $scope.page === 'settings' ? $scope.previous_page : $scope.page;
    $scope.page = next;
  };
  $scope.avatarUrl = () => Customer.getAvatarUrl();

  $scope.editProfilePicture = () => {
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

  async function uploadPicture(source: 'camera' | 'photos'): Promise<void> {
    const picture = await device.pickPicture(source);
    if (!picture) return;
    await post('customer/mobile_account_edit/picture', { image: picture.dataUrl }, setSession);
  }

  /**
   * Posts under the busy flag `is_loading`; a second tap while one runs sends nothing. `apply` takes what the
   * answer changes in the session, even when the modal has gone meanwhile.
   */
  function post(path: string, data: Record<string, unknown>, apply?: (answer: unknown) => void): Promise<Sent<unknown>> {
    return sendBusy($scope, async () => {
      const answer = await PwaRequest.post(path, { data });
      apply?.(answer);
      return answer;
    }, SEND);
  }

  $scope.checkPasswordStatus = () => {
    // Closing the block forgets what was typed in it.
    if (!$scope.customer.change_password) {
      $scope.customer.old_password = '';
      $scope.customer.password = '';
      $scope.customer.repeat_password = '';
    }
  };

  $scope.fieldTemplate = (field) => extendedFieldTemplate(field.type);
  $scope.displayField = (field) => extendedFieldTemplate(field.type) !== undefined;

  $scope.removeCreditCard = () => {
    void Dialog.confirm(t('Remove card'), t('Do you want to remove your stored card?'), [t('Yes'), t('No')], -1).then(async (yes) => {
      if (!yes) return;
      const sent = await post('customer/mobile_account/remove-card', {}, setSession);
      if (sent.ok) $scope.card = readStoredCard(session.customer?.stripe);
    });
  };

  $scope.showPrivacyPolicy = () => {
    const policy = htmlToText(text($scope.myAccount.settings.privacy_policy)).trim();
    void Dialog.alert(t('Privacy policy'), policy || t('No privacy policy has been set.'), t('OK'));
  };

  $scope.registerOrSave = async () => {
    if ($scope.is_loading) return;
    const problems = formProblems($scope);
    if (problems.length) {
      await Dialog.alert(t('Error'), problems.join('<br/>'), t('OK'));
      return;
    }
    const form = $scope.customer;
    if (!form.is_logged_in) {
      const data = { ...profileData($scope), password: form.password, repeat_password: form.repeat_password, privacy_policy: form.privacy_policy };
      const sent = await post('customer/mobile_account_register/post', data, (answer) => {
        PwaRequest.clearCache();
        Customer.setSession(answer, true);
      });
      if (sent.ok) fill();
      return;
    }
    const data: Record<string, unknown> = { ...profileData($scope), change_password: form.change_password };
    if (form.change_password) Object.assign(data, { old_password: form.old_password, password: form.password, repeat_password: form.repeat_password });
    const sent = await post('customer/mobile_account_edit/post', data, setSession);
    if (!sent.ok) return;
    fill();
    await Toast.show(readNotice(sent.answer).message || t('Info successfully saved'));
  };

  $scope.requestGdprToken = async () => {
    const sent = await post('customer/mobile_account/gdpr-request', {});
    if (sent.ok) await Dialog.alert('', readNotice(sent.answer).message || t('Your request has been sent.'), t('OK'));
  };

  $scope.displayLoginForm = () => $scope.showPage('login');

  $scope.logout = async () => {
    // The plain indicator, without a text.
    const sent = await sendBusy($scope, () => Customer.logout(), { ...SEND, indicator: true });
    if (sent.ok) $scope.close?.();
  };

  // The push rows belong to apps with a push messages page.
  $scope.push_available = false;
  HomepageLayout.getFeatures().then((features) => { $scope.push_available = features.options.some((o) => o.code === PUSH_CODE); }, () => undefined);
  $scope.willShowSettings = () => $scope.push_available;

  $scope.copyTokenToClipboard = () => {
    device.copyText($scope.settings.push_token)
      .then(() => Toast.show(t('Copied to clipboard')))
      .catch(() => Dialog.alert(t('Error'), t('The token could not be copied.'), t('OK')));
  };

  $scope.sendTestPush = async () => {
    const sent = await post('customer/mobile_account/test-push', { token: $scope.settings.push_token });
    if (sent.ok) await Toast.show(readNotice(sent.answer).message || t('A test push has been sent.'));
  };

  $scope.getLanguages = () => config.AVAILABLE_LANGUAGES;
  $scope.reloadLocale = (screen) => {
    if (!$scope.getLanguages().includes(screen.currentLanguage)) return;
    setLanguage(screen.currentLanguage);
    $scope.i18n.localBirthdateTitle = t('Birthdate');
  };
  $scope.getVersion = () => APP_VERSION;
  $scope.devCounter = () => {
    if ($scope.settings.counter > 0) $scope.settings.counter -= 1;
  };

  $scope.deleteAccount = () => {
    void Dialog.confirm(t('Delete my account'), t('Your account and its data will be deleted. Do you want to continue?'), [t('Yes'), t('No')], -1).then(
      async (yes) => {
        if (!yes) return;
        const sent = await post('customer/mobile_account/delete', {}, () => Customer.forgetSession());
        if (sent.ok) $scope.close?.();
      },
    );
  };
}

App.controller('AccountController', (scope) => accountController(scope));
