import { route } from '../routes';
import { findCustomer, findCustomerByEmail } from '../customers';
import { defineFeature, inspectable, picture, refusal, requireCustomer, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';

/**
 * Demo custom forms: the demo home's inspection form (every field type), a read-only form and a form without
 * sections. Answers are kept per customer and form; marko@example.com is an administrator of the app. The server
 * holds the locks: a read-only field changed by anyone else, a value not of its type, a choice that is not an
 * option, and a save or a send the settings turn off are refused.
 */
export const INSPECTION_FORM_VALUE_ID = 931;
export const READ_ONLY_FORM_VALUE_ID = 932;
export const EMPTY_FORM_VALUE_ID = 933;
export const ADMIN_EMAIL = 'marko@example.com';
export const DEMO_ADDRESS = 'Prešernov trg 1, 1000 Ljubljana, Slovenia';
export const LOCKED_FIELD = 'Only an administrator can change this field: ';

/**
 * value matters for selects only: selectValues decides whether a select is answered by value or by
 * id; radio, checkbox, topics and roles go by id.
 */
interface DemoOption {
  id: string;
  name: string;
  value?: string;
}

/**
 * type picks the rule in valueFits; a type without a case there takes any string. id is also the
 * key of the answer in the stored values, so it must be unique across all sections of a form, not
 * just within one.
 */
interface DemoField {
  id: string;
  name: string;
  type: string;
  hidden?: boolean;
  readonly?: boolean;
  options?: DemoOption[];
}

interface DemoForm {
  page_title: string;
  settings: { description: string; disable_save: boolean; disable_email: boolean; isReadOnly: boolean; isDeleteAllowed: boolean };
  sections: { name: string; fields: DemoField[] }[];
  /** What a customer's form holds before any answer (the owner's values of read-only fields). */
  initial: (ctx: RequestContext) => Record<string, unknown>;
}

const SETTINGS = { description: '', disable_save: false, disable_email: false, isReadOnly: false, isDeleteAllowed: false };

const INSPECTION_SECTIONS: DemoForm['sections'] = [
  {
    name: 'About you',
    fields: [
      { id: 'full_name', name: 'Full name', type: 'texte' },
      { id: 'inspector_code', name: 'Inspector code', type: 'texte', readonly: true },
      { id: 'notes', name: 'Notes', type: 'textarea' },
      { id: 'email', name: 'E-mail', type: 'email' },
      { id: 'rooms', name: 'Rooms', type: 'nombre' },
      { id: 'phone', name: 'Phone', type: 'telephone' },
      { id: 'birthday', name: 'Birthday', type: 'birthday' },
      { id: 'anniversary', name: 'Company anniversary', type: 'anniversary' },
      { id: 'role', name: 'Your role', type: 'userroles', options: [{ id: 'r1', name: 'Inspector' }, { id: 'r2', name: 'Site manager' }] },
    ],
  },
  {
    name: 'Site',
    fields: [
      { id: 'asset', name: 'Asset code', type: 'barcode' },
      { id: 'site_address', name: 'Site address', type: 'address' },
      { id: 'position', name: 'Attach my position', type: 'geoloc' },
      { id: 'visit', name: 'Visit', type: 'date' },
      { id: 'checks', name: 'Checks done', type: 'checkbox', options: [{ id: 'c1', name: 'Fire exits' }, { id: 'c2', name: 'Lighting' }, { id: 'c3', name: 'Heating' }] },
      { id: 'condition', name: 'Condition', type: 'radio', options: [{ id: 'good', name: 'Good' }, { id: 'fair', name: 'Fair' }, { id: 'poor', name: 'Poor' }] },
      { id: 'inspector', name: 'Lead inspector', type: 'select', options: [{ id: 'i1', name: 'Maja Kos' }] },
      {
        id: 'priority', name: 'Priority', type: 'select',
        options: [{ id: 'p1', name: 'Low', value: 'low' }, { id: 'p2', name: 'Normal', value: 'normal' }, { id: 'p3', name: 'High', value: 'high' }],
      },
      { id: 'score', name: 'Score', type: 'formula' },
    ],
  },
  {
    name: 'Proof',
    fields: [
      { id: 'photo', name: 'Site photo', type: 'image' },
      { id: 'reference', name: 'Reference photo', type: 'image', readonly: true },
      { id: 'signature', name: 'Signature', type: 'signature' },
      { id: 'topics', name: 'Topics to follow', type: 'pushtopics', options: [{ id: 't1', name: 'Safety' }, { id: 't2', name: 'Maintenance' }] },
      { id: 'rating', name: 'Rating', type: 'rating' },
      { id: 'internal', name: 'Internal number', type: 'internal_code', hidden: true },
    ],
  },
];

const forms: Record<number, DemoForm> = {
  [INSPECTION_FORM_VALUE_ID]: {
    page_title: 'Inspection form',
    settings: { ...SETTINGS, isDeleteAllowed: true, description: 'Fill in one form per site visit.\nSave as you go; "Send" mails it to the office.' },
    sections: INSPECTION_SECTIONS,
    // A function, since the reference picture's address needs the request. It makes a new object
    // for each customer and again on each delete. These values don't pass through valueFits, and
    // score can't be changed by a post because formulas are skipped there.
    initial: (ctx) => ({ inspector_code: 'INS-7', score: '42', reference: picture(ctx, 'awesomeforms-reference'), internal: 'X-1' }),
  },
  [READ_ONLY_FORM_VALUE_ID]: {
    page_title: 'Closed inspection',
    settings: { ...SETTINGS, isReadOnly: true, isDeleteAllowed: true, description: 'This inspection is closed.' },
    sections: [{ name: 'Closed', fields: [{ id: 'summary', name: 'Summary', type: 'texte' }] }],
    initial: () => ({ summary: 'All checks passed' }),
  },
  [EMPTY_FORM_VALUE_ID]: { page_title: 'Empty form', settings: { ...SETTINGS }, sections: [], initial: () => ({}) },
};

const form = defineFeature({
  code: 'awesomeforms',
  instances: forms,
  pages: [{ id: INSPECTION_FORM_VALUE_ID, value_id: INSPECTION_FORM_VALUE_ID, code: 'awesomeforms', name: 'Inspection form' }],
});

const HISTORY_COLUMNS = [{ field: 'date', type: 'date' }, { field: 'action', type: '' }, { field: 'by', type: '' }];
const MAX_HISTORY = 100;

interface Answers {
  values: Record<string, unknown>;
  history: Record<string, unknown>[];
}

interface Store {
  answers: Map<string, Answers>;
  /** Each request token's answer: the same token never saves twice. */
  tokens: Map<string, unknown>;
  /** The picture addresses this stand-in gave, by form. */
  uploads: Set<string>;
  count: number;
}

const storeOf = (state: StandinState) => sharedValue<Store>(state, 'awesomeforms', () => ({ answers: new Map(), tokens: new Map(), uploads: new Set(), count: 0 }));
inspectable('awesomeforms-answers', (state) => Object.fromEntries(storeOf(state).answers));

const isAdmin = (customerId: number) => findCustomerByEmail(ADMIN_EMAIL)?.id === customerId;

/**
 * Returns the stored object itself, made from the form's initial values on first use, so changes
 * by post and delete last. A mere read through find creates the entry too.
 */
function answersOf(ctx: RequestContext, found: DemoForm & { value_id: number }, customerId: number): Answers {
  const store = storeOf(ctx.state);
  const key = `${customerId}|${found.value_id}`;
  let answers = store.answers.get(key);
  if (!answers) {
    answers = {
      values: found.initial(ctx),
      history: found.value_id === INSPECTION_FORM_VALUE_ID
        ? [
          { date: new Date(2026, 2, 5, 9, 7).toISOString(), action: 'Saved', by: 'Office' },
          { date: new Date(2026, 1, 20, 16, 45).toISOString(), action: 'Created', by: 'Office' },
        ]
        : [],
    };
    store.answers.set(key, answers);
  }
  return answers;
}

const fieldsOf = (found: DemoForm) => found.sections.flatMap((section) => section.fields);

/** What the form answers: the owner's form, the customer's values, the history. */
function formAnswer(ctx: RequestContext, found: DemoForm & { value_id: number }, customerId: number) {
  const answers = answersOf(ctx, found, customerId);
  // slice copies the rows, so an answer kept under a token does not change when later saves add to
  // the history. The values need no copy because saving replaces that object instead of writing
  // into it.
  return { formData: answers.values, history: { data: answers.history.slice(0, MAX_HISTORY), fields: HISTORY_COLUMNS } };
}

route('GET', 'awesomeforms/mobile_view/find', (ctx) => {
  const customerId = requireCustomer(ctx);
  const found = form.instance(ctx);
  return {
    page_title: found.page_title,
    settings: form.settings(ctx, found.settings),
    sections: found.sections,
    isAppAdmin: isAdmin(customerId),
    country: 'SI',
    can_take_pictures: true,
    ...formAnswer(ctx, found, customerId),
  };
});

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The limit counts as inside, on both signs: 90 and -90 pass for a latitude. A numeric string
 * fails here, so query text must go through Number first.
 */
const inRange = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The select's choices by its second option: its values when that option has one, else the ids. */
function selectValues(options: DemoOption[]): string[] {
  // Priority's second option has a value, so its choices are low, normal and high. Lead inspector
  // has a single option, so its choice is the id i1. An option without a value counts as an empty
  // string in the first case.
  return options.length > 1 && options[1].value ? options.map((o) => o.value ?? '') : options.map((o) => o.id);
}

/** Whether a posted value is of its field's type (and a choice one of its options). */
function valueFits(field: DemoField, value: unknown, store: Store, kept: unknown): boolean {
  const options = field.options ?? [];
  // Empty stands for cleared: '' for text, dates, choices and pictures, null for a position, and
  // an empty record for ticks, where every() holds on no entries.
  switch (field.type) {
    case 'date': return value === '' || (typeof value === 'string' && DATE_TIME.test(value));
    case 'birthday':
    case 'anniversary': return value === '' || (typeof value === 'string' && DATE.test(value));
    case 'email': return value === '' || (typeof value === 'string' && EMAIL.test(value));
    // Number('  ') is 0, so the trim test keeps blanks from passing as a number; '3.5' passes,
    // 'Infinity' doesn't.
    case 'nombre': return value === '' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
    case 'geoloc': return value === null || (isRecord(value) && inRange(value.latitude, 90) && inRange(value.longitude, 180));
    case 'checkbox':
    case 'pushtopics':
      return isRecord(value) && Object.entries(value).every(([id, ticked]) => options.some((o) => o.id === id) && typeof ticked === 'boolean');
    case 'radio':
    case 'userroles': return value === '' || options.some((o) => o.id === value);
    // "" is a select not answered yet (a select by value offers no empty choice, but starts on none).
    case 'select': return value === '' || (typeof value === 'string' && selectValues(options).includes(value));
    case 'image':
    // The kept value passes because an owner's picture, such as the initial reference, never went
    // through upload and so is not in the set.
    case 'signature': return value === '' || value === kept || (typeof value === 'string' && store.uploads.has(value));
    default: return typeof value === 'string';
  }
}

/**
 * Missing, null and '' count as equal, so a client may send '' for a locked field that holds
 * nothing. Records are compared as JSON text, so the order of their keys matters.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a ?? '') === JSON.stringify(b ?? '');

route('POST', 'awesomeforms/mobile_view/post', (ctx) => {
  const customerId = requireCustomer(ctx);
  const found = form.instance(ctx);
  const settings = form.settings(ctx, found.settings);
  const send = ctx.body.send === 1 || ctx.body.send === '1';
  if (settings.isReadOnly) throw refusal('This form can no longer be changed.', 403);
  if (send && settings.disable_email) throw refusal('This form cannot be sent.', 403);
  if (!send && settings.disable_save) throw refusal('This form cannot be saved.', 403);
  const store = storeOf(ctx.state);
  const token = typeof ctx.body.request_token === 'string' ? ctx.body.request_token : '';
  if (!/^[\w-]{8,64}$/.test(token)) throw refusal('The request could not be read.');
  const key = `${customerId}|${found.value_id}|${token}`;
  // A repeat gets the stored answer before the form data is even read, with no second save or
  // mail. Only a successful request stores its token, so a refused one can be corrected and sent
  // again under the same token.
  if (store.tokens.has(key)) return store.tokens.get(key);
  const posted = isRecord(ctx.body.formData) ? ctx.body.formData : null;
  if (!posted) throw refusal('The request could not be read.');

  const answers = answersOf(ctx, found, customerId);
  const admin = isAdmin(customerId);
  // Work goes on a copy: when the third field is refused, the first two have not been saved
  // either. Fields left out of the post keep their value.
  const next: Record<string, unknown> = { ...answers.values };
  // Walks the form's fields, not the posted keys, so a key the form doesn't have is ignored.
  for (const field of fieldsOf(found)) {
    // The formula's value is the owner's.
    if (field.type === 'formula' || !Object.hasOwn(posted, field.id)) continue;
    const value = posted[field.id];
    const kept = answers.values[field.id];
    // The lock comes before the type check, so a changed read-only field answers 403 whatever its
    // value. Posting the kept value back unchanged gets past the lock, which lets a client send
    // the whole form.
    if (field.readonly && !admin && !same(value, kept)) throw refusal(`${LOCKED_FIELD}${field.name}`, 403);
    if (!valueFits(field, value, store, kept)) throw refusal(`This value is not valid: ${field.name}`);
    next[field.id] = value;
  }
  answers.values = next;
  const who = findCustomer(customerId);
  answers.history.unshift({ date: new Date().toISOString(), action: send ? 'Sent' : 'Saved', by: who ? `${who.firstname} ${who.lastname}`.trim() : '' });
  // Cuts from index 100 on; new rows go in at the front, so the oldest are dropped.
  answers.history.splice(MAX_HISTORY);
  if (send) {
    ctx.state.outbox.mails.push({ to: 'office@example.com', reply_to: who?.email ?? '', subject: found.page_title, kind: 'awesomeforms', value_id: found.value_id, values: next });
  }
  const result = { message: send ? 'Your answers have been sent.' : 'Your answers have been saved.', ...formAnswer(ctx, found, customerId) };
  store.tokens.set(key, result);
  return result;
});

route('POST', 'awesomeforms/mobile_view/delete', (ctx) => {
  const customerId = requireCustomer(ctx);
  const found = form.instance(ctx);
  if (!form.settings(ctx, found.settings).isDeleteAllowed) throw refusal('Your answers cannot be deleted on this form.', 403);
  const answers = answersOf(ctx, found, customerId);
  // Goes back to the owner's initial values; the entry and its history stay, with a Deleted row on
  // top.
  answers.values = found.initial(ctx);
  answers.history.unshift({ date: new Date().toISOString(), action: 'Deleted', by: '' });
  answers.history.splice(MAX_HISTORY);
  return { message: 'Your answers have been deleted.' };
});

route('POST', 'awesomeforms/mobile_view/upload', (ctx) => {
  const customerId = requireCustomer(ctx);
  const found = form.instance(ctx);
  const field = fieldsOf(found).find((f) => f.id === ctx.body.field_id && (f.type === 'image' || f.type === 'signature'));
  if (!field) throw refusal('This field does not take pictures.');
  if (field.readonly && !isAdmin(customerId)) throw refusal(`${LOCKED_FIELD}${field.name}`, 403);
  // Called for its refusal: the result isn't used, and the address given back is made from the
  // field type and the counter.
  uploadedPicture(ctx.body.picture);
  const store = storeOf(ctx.state);
  store.count += 1;
  const url = picture(ctx, `awesomeforms-${field.type}-${store.count}`);
  // Without this entry valueFits would refuse the address when the customer saves it.
  store.uploads.add(url);
  return { url };
});

// The address of a position; the demo answers one fixed address.
route('GET', 'awesomeforms/mobile_view/address', (ctx) => {
  requireCustomer(ctx);
  form.instance(ctx);
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  // Number('') is 0, a valid coordinate, so empty text is tested apart. A missing parameter
  // becomes NaN and fails inRange.
  if (!inRange(latitude, 90) || !inRange(longitude, 180) || ctx.query.latitude === '' || ctx.query.longitude === '') {
    throw refusal('The position could not be read.');
  }
  return { address: DEMO_ADDRESS };
});
