/** The rules of the community's account forms (sign-up and my account), free of runtime calls. */
import { isSet, record, text } from '../../../runtime/read';

/** The form record both screens edit. */
export interface CommunityUser {
  image: string;
  civility: string;
  firstname: string;
  lastname: string;
  email: string;
  birthdate: string;
  nickname: string;
  mobile: string;
  country: string;
  password: string;
  repeat_password: string;
  privacy_policy: boolean;
}

export type OptionalAccountField = 'civility' | 'birthdate' | 'nickname' | 'mobile';

export type ShownFields = Record<OptionalAccountField, boolean>;

export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function emptyUser(): CommunityUser {
  return { image: '', civility: '', firstname: '', lastname: '', email: '', birthdate: '', nickname: '', mobile: '', country: '', password: '', repeat_password: '', privacy_policy: false };
}

/** The form of a customer record (no passwords). */
export function userOf(customer: unknown): CommunityUser {
  const raw = record(customer);
  const user = emptyUser();
  for (const key of ['image', 'civility', 'firstname', 'lastname', 'email', 'birthdate', 'nickname', 'country'] as const) user[key] = text(raw[key]);
  user.mobile = text(raw.mobile) || text(raw.intl_mobile);
  if (user.civility !== 'mr' && user.civility !== 'ms') user.civility = '';
  return user;
}

/** Which optional fields show: civility only by `extra_civility`, the others by `use_x` or `extra_x`. */
export function shownFields(settings: unknown): ShownFields {
  const s = record(settings);
  return {
    civility: isSet(s.extra_civility),
    birthdate: isSet(s.use_birthdate) || isSet(s.extra_birthdate),
    nickname: isSet(s.use_nickname) || isSet(s.extra_nickname),
    mobile: isSet(s.use_mobile) || isSet(s.extra_mobile),
  };
}

export function isWellFormedEmail(value: string): boolean {
  return EMAIL.test(value.trim());
}

/** What the e-mail entry puts into the record: the address while it is well formed, else nothing. */
export function emailEntry(typed: string): string {
  return isWellFormedEmail(typed) ? typed.trim() : '';
}

/** What a password entry puts into the record: the text from 6 characters on, else nothing. */
export function passwordEntry(typed: string): string {
  return typed.length >= MIN_PASSWORD_LENGTH ? typed : '';
}

/** What keeps a form from being sent: the labels left empty, in the form's order, and the other failures. */
export interface AccountCheck {
  missing: string[];
  passwordsDiffer: boolean;
  policyNotAccepted: boolean;
}

export function passes(check: AccountCheck): boolean {
  return check.missing.length === 0 && !check.passwordsDiffer && !check.policyNotAccepted;
}

function namesMissing(user: CommunityUser): string[] {
  const missing: string[] = [];
  if (user.firstname.trim() === '') missing.push('First name');
  if (user.lastname.trim() === '') missing.push('Last Name');
  if (!isWellFormedEmail(user.email)) missing.push('Email');
  return missing;
}

/** The sign-up's checks: names, a well-formed e-mail, the password twice from 6 characters, the acceptance where asked. */
export function checkSignUp(user: CommunityUser, policyAsked: boolean): AccountCheck {
  const missing = namesMissing(user);
  if (user.password.length < MIN_PASSWORD_LENGTH) missing.push('Password');
  if (user.repeat_password.length < MIN_PASSWORD_LENGTH) missing.push('Repeat Password');
  return {
    missing,
    passwordsDiffer: user.password !== '' && user.repeat_password !== '' && user.password !== user.repeat_password,
    policyNotAccepted: policyAsked && user.privacy_policy !== true,
  };
}

/** My account's checks: the names and a well-formed e-mail. */
export function checkAccount(user: CommunityUser): AccountCheck {
  return { missing: namesMissing(user), passwordsDiffer: false, policyNotAccepted: false };
}

/** The alert's lines for a failed check, each text given to `t` (the screen's translation). */
export function checkLines(check: AccountCheck, t: (words: string) => string): string[] {
  const lines: string[] = [];
  if (check.missing.length) lines.push(t('Please fill in the following fields:'), ...check.missing.map(t));
  if (check.passwordsDiffer) lines.push(t('The passwords do not match.'));
  if (check.policyNotAccepted) lines.push(t('Please accept the privacy policy.'));
  return lines;
}

function profileData(user: CommunityUser, shown: ShownFields): Record<string, string> {
  const data: Record<string, string> = { firstname: user.firstname.trim(), lastname: user.lastname.trim(), email: user.email.trim() };
  if (shown.civility) data.civility = user.civility;
  if (shown.birthdate) data.birthdate = user.birthdate;
  if (shown.nickname) data.nickname = user.nickname.trim();
  if (shown.mobile) data.mobile = user.mobile.trim();
  return data;
}

/** What a sign-up sends: the names, e-mail, passwords, acceptance, the optional fields shown and a chosen picture. */
export function signUpData(user: CommunityUser, shown: ShownFields): Record<string, string | boolean> {
  return {
    ...profileData(user, shown),
    password: user.password,
    repeat_password: user.repeat_password,
    privacy_policy: user.privacy_policy === true,
    ...(user.image.startsWith('data:') ? { image: user.image } : {}),
  };
}

/** What my account sends: the record without passwords, and the new picture while one is chosen. */
export function accountData(user: CommunityUser, shown: ShownFields, tempImage: string): Record<string, string> {
  return { ...profileData(user, shown), ...(tempImage ? { image: tempImage } : {}) };
}
