/**
 * The account form's rules, free of runtime calls: the form record, what it lacks before it may be sent, and what
 * the server receives.
 */
import { isSet, record, text } from '../../read';
import { extendedFieldTemplate, fieldRule, type FieldRule, type OptionalField } from '../fieldRules';
import type { AccountSettings, CustomerRecord, CustomFieldGroup, ExtendedField } from '../payloads';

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

/** What the checks and the sent data read. */
export interface FormState {
  customer: AccountForm;
  rules: Record<OptionalField, FieldRule>;
  myAccount: { settings: AccountSettings };
  extended_fields: ExtendedField[][];
}

/** What keeps the form from being sent; nothing when it may be. */
export interface FormCheck {
  /** The labels of the required fields left empty, in the form's order. */
  missing: string[];
  passwordsDiffer: boolean;
  policyNotAccepted: boolean;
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

/** The form of a customer (empty for a guest), with a record for every custom field group. */
export function formOf(customer: CustomerRecord | null, loggedIn: boolean, customFields: CustomFieldGroup[]): AccountForm {
  const form = emptyForm();
  if (customer && loggedIn) {
    for (const key of ['civility', 'firstname', 'lastname', 'email', 'birthdate', 'nickname', 'intl_mobile'] as const) form[key] = text(customer[key]);
    form.communication_agreement = isSet(customer.communication_agreement);
    form.show_in_social_gaming = isSet(customer.show_in_social_gaming);
    form.privacy_policy = isSet(customer.privacy_policy);
    form.metadatas = JSON.parse(JSON.stringify(record(customer.metadatas))) as AccountForm['metadatas'];
    form.is_logged_in = true;
  }
  for (const group of customFields) form.metadatas[group.code] = record(form.metadatas[group.code]);
  return form;
}

export function fieldRules(settings: AccountSettings): Record<OptionalField, FieldRule> {
  return {
    civility: fieldRule(settings, 'civility'),
    birthdate: fieldRule(settings, 'birthdate'),
    nickname: fieldRule(settings, 'nickname'),
    mobile: fieldRule(settings, 'mobile'),
  };
}

/** An extended field is drawn, checked and sent only when its type has a template. */
export function fieldShown(field: ExtendedField): boolean {
  return extendedFieldTemplate(field.type) !== undefined;
}

/** Closing the password block forgets what was typed in it. */
export function forgetPasswords(form: AccountForm): void {
  if (form.change_password) return;
  form.old_password = '';
  form.password = '';
  form.repeat_password = '';
}

export function checkForm(state: FormState): FormCheck {
  const form = state.customer;
  const required: Array<[string, unknown]> = [['Firstname', form.firstname], ['Lastname', form.lastname], ['Email', form.email]];
  const optional: Array<[OptionalField, string, unknown]> = [
    ['civility', 'Civility', form.civility],
    ['birthdate', 'Birthdate', form.birthdate],
    ['nickname', 'Nickname', form.nickname],
    ['mobile', 'Mobile', form.intl_mobile],
  ];
  for (const [field, label, value] of optional) if (state.rules[field].shown && state.rules[field].required) required.push([label, value]);
  const registering = !form.is_logged_in;
  const newPassword = registering || form.change_password;
  if (form.is_logged_in && form.change_password) required.push(['Current password', form.old_password]);
  if (newPassword) required.push([form.change_password ? 'New password' : 'Password', form.password]);
  const verify = isSet(state.myAccount.settings.enable_password_verification);
  if (newPassword && verify) required.push(['Repeat password', form.repeat_password]);
  for (const group of state.extended_fields) {
    for (const field of group) if (field.required && fieldShown(field) && text(field.value).trim() === '') required.push([field.label || field.key, '']);
  }
  return {
    missing: required.filter(([, value]) => text(value).trim() === '').map(([label]) => label),
    passwordsDiffer: newPassword && verify && !!form.password && !!form.repeat_password && form.password !== form.repeat_password,
    policyNotAccepted: registering && !form.privacy_policy,
  };
}

/** The profile fields the server receives: never the form's screen state. */
function profileData(state: FormState): Record<string, unknown> {
  const form = state.customer;
  const extended: Record<string, unknown> = {};
  for (const group of state.extended_fields) for (const field of group) if (fieldShown(field)) extended[field.key] = field.value;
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

/** A registration: the profile, the password and the accepted policy. */
export function registrationData(state: FormState): Record<string, unknown> {
  const form = state.customer;
  return { ...profileData(state), password: form.password, repeat_password: form.repeat_password, privacy_policy: form.privacy_policy };
}

/** A saved profile: the passwords go only while the password block is open. */
export function profileEditData(state: FormState): Record<string, unknown> {
  const form = state.customer;
  const data: Record<string, unknown> = { ...profileData(state), change_password: form.change_password };
  if (form.change_password) Object.assign(data, { old_password: form.old_password, password: form.password, repeat_password: form.repeat_password });
  return data;
}
