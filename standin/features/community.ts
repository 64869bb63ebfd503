/**
 * The community: its two demo instances, the members with their questionnaire answers, the sign-up, joining,
 * the member's own record and the questionnaire's sections. The questionnaire is the client's shipped file, read here
 * as a file, so both check the same field ids and option names.
 */
import { readFileSync } from 'node:fs';
import { route } from '../routes';
import { addCustomer, findCustomer, findCustomerByEmail, publicCustomer, type StoredCustomer } from '../customers';
import { memberId } from '../members';
import { defineFeature, inspectable, picture, refusal, requireCustomer, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';

/**
 * These ids are the keys of the instances below and also the id and value_id of their pages, so a
 * request picks its instance with, for example, value_id=671.
 */
export const COMMUNITY = 671;
export const COMMUNITY_PLAIN = 672;
export const COMMUNITY_NUMBERS = 673;

/**
 * The shape is asserted by a cast and not checked at run time. Answers hold option names, not
 * option ids, and default_value carries the limits of a range field.
 */
interface FileField { id: string; type: string; name: string; default_value: { min: string; max: string } | null; options: Array<{ id: string; name: string }>; isRequired: boolean }
interface FileSection { id: string; name: string; fields: FileField[] }

/**
 * Read synchronously while the module loads, so a missing file or broken JSON fails the import
 * itself. The order of the sections matters: save-section takes the next array element as the
 * member's next section.
 */
export const PROFILE_SECTIONS: FileSection[] = (JSON.parse(
  readFileSync(new URL('../../www/features/community/assets/data/static_profile_fields.json', import.meta.url), 'utf8'),
) as { sections: FileSection[] }).sections;

const LABEL_KEYS = [
  'lang_continue', 'lang_save', 'lang_join_now', 'lang_tab_match', 'lang_tab_favourite', 'lang_tab_tasks', 'lang_tab_chat', 'lang_tab_profile',
  'lang_blocked', 'lang_unblock', 'lang_dislike', 'lang_chat', 'lang_remove', 'lang_search', 'lang_view_profile', 'lang_pic_not_uploaded',
  'lang_matched', 'lang_user_liked', 'lang_group', 'lang_report_profile', 'lang_block_profile', 'lang_no_conversation',
];
const FLAGS = ['enable_profile_like', 'enable_looking_for', 'enable_find_match', 'enable_favourite', 'enable_task_module'];
/**
 * The result has the keys of LABEL_KEYS and no others: a label not given becomes an empty text,
 * and a given key missing from that list is dropped.
 */
const labels = (given: Record<string, string>) => Object.fromEntries(LABEL_KEYS.map((key) => [key, given[key] ?? '']));
/**
 * Returns a new object per call, so an instance can spread it and override single flags, as
 * COMMUNITY_NUMBERS does.
 */
const flags = (value: unknown) => Object.fromEntries(FLAGS.map((flag) => [flag, value]));

interface CommunityInstance {
  page_title: string;
  community_settings: Record<string, unknown>;
  label_settings: Record<string, string>;
  menu_position: 'bottom' | 'top';
  /** Unread messages by member e-mail address. */
  unread?: Record<string, number>;
}

/**
 * Unread counts are optional per instance and per address; the home route falls back to 0 where
 * there is none.
 */
export const feature = defineFeature<CommunityInstance>({
  code: 'community',
  instances: {
    [COMMUNITY]: { page_title: 'Community', community_settings: flags('1'), label_settings: labels({ lang_continue: 'Next' }), menu_position: 'bottom', unread: { 'ana@example.com': 3 } },
    [COMMUNITY_PLAIN]: { page_title: 'Meet <b>people</b>', community_settings: flags('0'), label_settings: labels({}), menu_position: 'top' },
    // The two profile flags as numbers: the like line counts only the text "1", the looking-for card takes 1.
    [COMMUNITY_NUMBERS]: { page_title: 'Community', community_settings: { ...flags('1'), enable_profile_like: 1, enable_looking_for: 1 }, label_settings: labels({}), menu_position: 'bottom' },
  },
  pages: [
    { id: COMMUNITY, value_id: COMMUNITY, code: 'community', name: 'Community', subtitle: 'Every flag on' },
    { id: COMMUNITY_PLAIN, value_id: COMMUNITY_PLAIN, code: 'community', name: 'Meet people', subtitle: 'Every flag off' },
    { id: COMMUNITY_NUMBERS, value_id: COMMUNITY_NUMBERS, code: 'community', name: 'Community numbers', subtitle: 'Profile flags as numbers' },
  ],
});

/**
 * A list for checkbox and image fields, a text for the others. Numbers and ranges stay text too,
 * such as "5.5" or "25 - 40".
 */
type Answer = string | string[];

export interface CommunityProfile {
  /** The section still to answer ("18" as text, or a number as some servers send it); null once done. */
  visible_section_id: string | number | null;
  answers: Record<string, Answer>;
}

/**
 * The outer keys are names that memberId resolves, the inner ones field ids from all sections
 * together. An empty text or list stands for an unanswered field. These values go in without
 * passing checkedAnswer.
 */
const DONE_ANSWERS: Record<string, Record<string, Answer>> = {
  ana: { 62: 'Reads a lot, travels more.', 64: '14/03/1990', 63: 'Female', 80: '5.5', 81: '130', 67: 'Italian', 69: [], 82: ['Reading', 'Travelling'], 84: '25 - 40', 71: 'Male', 83: '5 - 7', 85: '120 - 220', 75: '' },
  luka: { 62: 'Climbs on weekends.', 64: '02/07/1988', 63: 'Male', 80: '6', 81: '180', 67: 'Canadian', 69: [], 82: ['Cooking'], 84: '20 - 35', 71: 'Female', 83: '4 - 6', 85: '100 - 180', 75: 'Canadian' },
  nina: { 62: 'Paints and dances.', 64: '21/11/1995', 63: 'Female', 80: '', 81: '', 67: '', 69: [], 82: ['Yoga', 'Acting'], 84: '25 - 45', 71: 'Male', 83: '3 - 250', 85: '50 - 550', 75: '' },
  eva: { 62: 'New in town.', 64: '09/05/1992', 63: 'Female', 80: '5', 81: '120', 67: 'British', 69: [], 82: [], 84: '30 - 50', 71: '', 83: '3 - 250', 85: '50 - 550', 75: 'British' },
};

/**
 * Builds a new map with copied answer objects. Saving merges into a profile's answers in place, so
 * without the copy an edit would change DONE_ANSWERS and show up in the next map built from it.
 */
function demoProfiles(): Map<number, CommunityProfile> {
  const profiles = new Map<number, CommunityProfile>();
  for (const [key, answers] of Object.entries(DONE_ANSWERS)) {
    // A name without an id is left out. The test is against null, so it does not depend on the id
    // being truthy.
    const id = memberId(key);
    if (id !== null) profiles.set(id, { visible_section_id: null, answers: { ...answers } });
  }
  const marko = memberId('marko');
  // Marko answered the first section; the server names his next one as a number.
  if (marko !== null) profiles.set(marko, { visible_section_id: 19, answers: { 62: 'Cyclist.', 64: '30/01/1985', 63: 'Male', 80: '', 81: '', 67: '', 69: [] } });
  return profiles;
}

/** A member's questionnaire answers ({} for none). */
export function answersOf(state: StandinState, customerId: number): Record<string, Answer> {
  // For a member this is the stored object, not a copy, so a caller that changes it changes the
  // profile.
  return profiles(state).get(customerId)?.answers ?? {};
}

/** Whether the member answered the whole questionnaire. */
export function profileDone(state: StandinState, customerId: number): boolean {
  const profile = profiles(state).get(customerId);
  // A customer without a profile gives undefined here and counts as not done; null in
  // visible_section_id is the sole mark of a finished questionnaire.
  return profile !== undefined && profile.visible_section_id === null;
}

/**
 * The routes write into the returned map and expect to find the change in later requests, so reads
 * and writes must both go through here with the same key.
 */
function profiles(state: StandinState): Map<number, CommunityProfile> {
  return sharedValue(state, 'community_profiles', demoProfiles);
}

// A Map turns into {} in JSON, so its entries are copied to a plain object, with the customer ids
// as text keys.
inspectable('community_profiles', (state) => Object.fromEntries(profiles(state)));

/**
 * Null means that the customer has an account but has not joined the community. The filter keeps a
 * stray space out of the name when one part is empty.
 */
function memberOf(state: StandinState, customer: StoredCustomer) {
  const profile = profiles(state).get(customer.id);
  if (!profile) return null;
  return {
    id: customer.id,
    name: [customer.firstname, customer.lastname].filter(Boolean).join(' '),
    image: customer.image,
    country: customer.country,
    visible_section_id: profile.visible_section_id,
  };
}

/**
 * A session can name a customer for whom no record is found; that is answered with 401, like a
 * missing login.
 */
function sessionCustomer(ctx: RequestContext): StoredCustomer {
  const customer = findCustomer(requireCustomer(ctx));
  if (!customer) throw refusal('Please log in first.', 401);
  return customer;
}

/**
 * Login is settled first (401), membership second (403). The routes change the returned customer
 * and profile in place, with no separate step to store them.
 */
export function requireMember(ctx: RequestContext): { customer: StoredCustomer; profile: CommunityProfile } {
  const customer = sessionCustomer(ctx);
  const profile = profiles(ctx.state).get(customer.id);
  if (!profile) throw refusal('Please join the community first.', 403);
  return { customer, profile };
}

/**
 * The domain needs at least one dot with text on both sides, so "example" fails and "example.com"
 * passes. Two dots in a row in the domain fail as well.
 */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
/**
 * Numbers become text, so a section_id of 18 works like "18". Booleans, null, lists and objects
 * become empty and are then treated as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A date "DD/MM/YYYY" that exists and lies before today, or null. */
function pastDate(value: string): Date | null {
  const found = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!found) return null;
  const [day, month, year] = [Number(found[1]), Number(found[2]), Number(found[3])];
  // Date.UTC rolls impossible days over instead of failing: 31/02/1990 becomes 3 March 1990.
  // Comparing the parts with the input afterwards is what catches this.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.getTime() < Date.now() ? date : null;
}

/**
 * Shared by all owners and not set back in this module, so no two uploads get the same name: the
 * seventh upload, sent by member 4, is community-upload-4-7.
 */
let uploads = 0;

/** A sent picture: checked by its own bytes and kept as a demo picture's address. */
function storedPicture(ctx: RequestContext, value: unknown, owner: number): string {
  // Called for its check; the result is not used. It comes before the counter, so a picture it
  // throws on uses up no number.
  uploadedPicture(value);
  uploads += 1;
  return picture(ctx, `community-upload-${owner}-${uploads}`);
}

/** The account fields a member may set (names, e-mail, the optional ones); refusals name what is wrong. */
function accountFields(ctx: RequestContext, self: number | null): Partial<StoredCustomer> {
  const body = ctx.body;
  const fields: Partial<StoredCustomer> = { firstname: text(body.firstname).slice(0, 60), lastname: text(body.lastname).slice(0, 60) };
  if (!fields.firstname || !fields.lastname) throw refusal('Please fill in your first and last name.');
  const email = text(body.email).toLowerCase();
  if (!EMAIL.test(email)) throw refusal('Please enter a valid email address.');
  // At sign-up self is null, so any owner blocks the address. On a save the member's own id is
  // passed, which lets an unchanged address through.
  const owner = findCustomerByEmail(email);
  if (owner && owner.id !== self) throw refusal('This email address is already used.');
  fields.email = email;
  // Optional fields enter the result only when sent. Object.assign in the save route therefore
  // keeps the stored value of a field left out, while an empty civility, nickname or mobile
  // replaces it.
  if (body.civility !== undefined) {
    const civility = text(body.civility);
    if (!['', 'mr', 'ms'].includes(civility)) throw refusal('Please choose a civility from the list.');
    fields.civility = civility;
  }
  // An empty birthdate is handled like one left out: it is not checked, and the stored date stays.
  if (body.birthdate !== undefined && text(body.birthdate) !== '') {
    if (!pastDate(text(body.birthdate))) throw refusal('Please enter a birthdate in the past.');
    fields.birthdate = text(body.birthdate);
  }
  if (body.nickname !== undefined) fields.nickname = text(body.nickname).slice(0, 60);
  if (body.mobile !== undefined) {
    const mobile = text(body.mobile);
    if (mobile !== '' && !/^\+?[\d\s-]{4,20}$/.test(mobile)) throw refusal('Please enter a valid mobile number.');
    fields.mobile = mobile;
    fields.intl_mobile = mobile;
  }
  return fields;
}

route('GET', 'community/mobile_home/find', (ctx) => {
  const instance = feature.instance(ctx);
  // No login is needed here. A visitor gets a null member and 0 unread messages, and so does not
  // run into the 401 of sessionCustomer.
  const customer = ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
  return {
    page_title: instance.page_title,
    app_name: 'Demo App',
    community_settings: feature.settings(ctx, instance.community_settings),
    label_settings: instance.label_settings,
    menu_position: instance.menu_position,
    unread_messages_count: customer ? instance.unread?.[customer.email] ?? 0 : 0,
    member: customer ? memberOf(ctx.state, customer) : null,
  };
});

route('POST', 'community/mobile_account/sign-up', (ctx) => {
  feature.instance(ctx);
  if (ctx.session.customerId !== null) throw refusal('You are already logged in.');
  const fields = accountFields(ctx, null);
  // Not passed through text(), so spaces at the ends count as part of the password. Anything but a
  // text becomes empty and fails the length check.
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (password.length < 6) throw refusal('The password must have at least 6 characters.');
  if (ctx.body.repeat_password !== password) throw refusal('The passwords do not match.');
  if (ctx.body.privacy_policy !== true) throw refusal('Please accept the privacy policy.');
  // Checked here although it is stored later: the picture's address contains the customer id,
  // which exists only after addCustomer. Without this early check a bad picture would be refused
  // with the account already created.
  if (ctx.body.image !== undefined) uploadedPicture(ctx.body.image);
  const customer = addCustomer({ ...fields, email: fields.email!, privacy_policy: true }, password);
  if (ctx.body.image !== undefined) customer.image = storedPicture(ctx, ctx.body.image, customer.id);
  // Section ids are text in the questionnaire file, and "18" is where a new member starts. The
  // profile must be set before memberOf runs below, or the answer would carry a null member.
  profiles(ctx.state).set(customer.id, { visible_section_id: '18', answers: {} });
  ctx.session.customerId = customer.id;
  return { success: true, customer: { ...publicCustomer(customer), is_logged_in: true }, member: memberOf(ctx.state, customer) };
});

route('POST', 'community/mobile_account/join', (ctx) => {
  feature.instance(ctx);
  const customer = sessionCustomer(ctx);
  // Joining again changes nothing: an existing profile keeps its answers and its place in the
  // questionnaire.
  if (!profiles(ctx.state).has(customer.id)) profiles(ctx.state).set(customer.id, { visible_section_id: '18', answers: {} });
  return { success: true, member: memberOf(ctx.state, customer) };
});

route('POST', 'community/mobile_account/save', (ctx) => {
  feature.instance(ctx);
  const { customer } = requireMember(ctx);
  // The record saved is always the session's own.
  if (ctx.body.id !== undefined && text(ctx.body.id) !== String(customer.id)) throw refusal('You may only change your own account.', 403);
  const fields = accountFields(ctx, customer.id);
  if (ctx.body.image !== undefined) fields.image = storedPicture(ctx, ctx.body.image, customer.id);
  // Reached after the checks have passed, so a refused save leaves the record as it was.
  Object.assign(customer, fields);
  return { success: true, customer: { ...publicCustomer(customer), is_logged_in: true } };
});

route('GET', 'community/mobile_profile/answers', (ctx) => {
  feature.instance(ctx);
  return { answers: requireMember(ctx).profile.answers };
});

/** One field's answer, checked against the file; a refusal names the field. */
function checkedAnswer(ctx: RequestContext, field: FileField, given: unknown, owner: number): Answer {
  // A field left out counts as unanswered.
  const value = given ?? (field.type === 'checkbox' || field.type === 'image' ? [] : '');
  const names = field.options.map((option) => option.name);
  // Returns the refusal rather than throwing it, so that each caller writes "throw" and the branch
  // visibly ends there.
  const wrong = () => refusal(`Please check the answer to "${field.name}".`);
  let answer: Answer;
  switch (field.type) {
    case 'checkbox':
      if (!Array.isArray(value) || value.some((item) => !names.includes(item))) throw wrong();
      // Rebuilt from the file's options, which gives the file's order and drops repeats: with
      // options A and B, a sent B, A, B is kept as A, B.
      answer = names.filter((name) => value.includes(name));
      break;
    case 'image':
      if (!Array.isArray(value) || value.length > 6) throw wrong();
      answer = value.map((item) => {
        // A picture kept from an earlier save comes back as its address and stays as it is; any
        // other item is handled as a new upload.
        if (typeof item === 'string' && item.startsWith(`${ctx.origin}/__standin/picture/`)) return item;
        return storedPicture(ctx, item, owner);
      });
      break;
    case 'select':
    case 'radio':
      answer = text(value);
      if (answer !== '' && !names.includes(answer)) throw wrong();
      break;
    case 'rangeslider': {
      answer = text(value);
      if (answer === '') break;
      // The spaces around the hyphen are required: "20 - 40" matches, "20-40" does not.
      const found = /^(\d+) - (\d+)$/.exec(answer);
      // Without a default_value both limits are NaN. Comparisons with NaN are false, so then only
      // the format and the order of the two numbers are checked.
      const [min, max] = [Number(field.default_value?.min), Number(field.default_value?.max)];
      if (!found || Number(found[1]) < min || Number(found[2]) > max || Number(found[1]) > Number(found[2])) throw wrong();
      break;
    }
    case 'birthday':
      answer = text(value);
      if (answer !== '' && !pastDate(answer)) throw wrong();
      break;
    case 'nombre':
      answer = text(value);
      // A point or a comma may separate the decimals, and the text is kept as typed. "5.5" and
      // "5,5" pass; "-1" and ".5" do not.
      if (answer !== '' && !/^\d+(?:[.,]\d+)?$/.test(answer)) throw wrong();
      break;
    default:
      answer = text(value).slice(0, 2000);
  }
  // The branches above let an empty value through, so that a required field left empty gets this
  // message and a wrong value gets the other one.
  if (field.isRequired && (Array.isArray(answer) ? answer.length === 0 : answer === '')) throw refusal(`Please answer "${field.name}".`);
  return answer;
}

route('POST', 'community/mobile_profile/save-section', (ctx) => {
  feature.instance(ctx);
  const { customer, profile } = requireMember(ctx);
  // The position is kept because it also gives the next section: saving 18 leads to 19, and saving
  // the last one leads to null.
  const index = PROFILE_SECTIONS.findIndex((section) => section.id === text(ctx.body.section_id));
  if (index < 0) throw refusal('This section does not exist.');
  const section = PROFILE_SECTIONS[index]!;
  // A list is an object to typeof, so it is ruled out separately. Anything unusable counts as no
  // answers, and required fields then refuse it.
  const sent = ctx.body.answers && typeof ctx.body.answers === 'object' && !Array.isArray(ctx.body.answers) ? (ctx.body.answers as Record<string, unknown>) : {};
  const known = new Set(section.fields.map((field) => field.id));
  if (Object.keys(sent).some((id) => !known.has(id))) throw refusal('An answer names a question of another section.');
  const answers: Record<string, Answer> = {};
  // Walks the section's fields, not the sent keys, so a field left out is stored as empty and
  // replaces an earlier answer. Answers are collected apart first: a refusal at a later field
  // leaves the profile untouched.
  for (const field of section.fields) answers[field.id] = checkedAnswer(ctx, field, sent[field.id], customer.id);
  Object.assign(profile.answers, answers);
  // A finished profile stays finished: an edit of one of its sections does not walk the questionnaire again.
  if (profile.visible_section_id !== null) profile.visible_section_id = PROFILE_SECTIONS[index + 1]?.id ?? null;
  return { success: true, answers: profile.answers, visible_section_id: profile.visible_section_id };
});
