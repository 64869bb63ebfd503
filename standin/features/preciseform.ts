/*
 * Serves two demo forms and takes in their answers: find describes a form, upload turns a picture
 * into a URL, and send checks the values and records them. A picture has to be uploaded before the
 * form is sent, because send accepts only URLs that upload put in the shared store. That store
 * belongs to the server state and also keeps the accepted values and the answer given for each
 * token. Send finishes its checks before it writes, so a refused form leaves no mail, no record
 * and no used token.
 */
import { route } from '../routes';
import { defineFeature, inspectable, picture, refusal, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';

/**
 * Demo precise forms: 951 has one field of each kind and an outside address as its action (the app never sends
 * there), 952 opens a stand-in page after sending. The server checks every value again; a request token is
 * answered once, so the same filled form never sends twice.
 */
export const PRECISE_FORM = 951;
export const REDIRECT_FORM = 952;
export const OUTSIDE_ACTION = 'https://collector.example.net/forms/steal';
export const SENT_MESSAGE = '<p>Thank you, <b>we got your form</b>.</p><img src="x" onerror="window.__preciseTrap = 1">';

/**
 * One shape for all field kinds. Which of the optional members matter depends on type:
 * fieldProblem reads maxlength for texts, min and max for numbers, and optionlist for choices.
 */
interface DemoField {
  type: string;
  id: string;
  description?: string;
  placeholder?: string;
  value?: unknown;
  maxlength?: number;
  optionlist?: string[];
  required?: boolean;
  requiremessage?: string;
  min?: number;
  max?: number;
  step?: number;
  content?: string;
}

interface DemoForm {
  page_title: string;
  fields: DemoField[];
  /**
   * Only reported to the app by find. The send route here does not read it.
   */
  action: string;
  redirect_after: number;
  /**
   * A function, because the address is built on the origin of the request being answered.
   */
  redirect_url: (ctx: RequestContext) => string;
}

const FIELDS_951: DemoField[] = [
  { type: 'text', id: 'name', description: 'Your name', placeholder: 'At most ten letters', maxlength: 10, required: true, requiremessage: 'Please tell us your name.' },
  { type: 'text', id: 'company', description: 'Company', placeholder: 'Where you work' },
  { type: 'longtext', id: 'comments', description: 'Comments', placeholder: 'Anything else?', maxlength: 200 },
  { type: 'number', id: 'guests', description: 'Guests', placeholder: '1 to 10', min: 1, max: 10, step: 1, requiremessage: 'From 1 to 10 guests.' },
  { type: 'range', id: 'satisfaction', description: 'Satisfaction', value: 5, min: 0, max: 10, step: 1 },
  { type: 'toggle', id: 'newsletter', description: 'Send me the newsletter' },
  { type: 'selectlist', id: 'size', description: 'Table size', optionlist: ['Small', 'Medium', 'Large'] },
  { type: 'multilist', id: 'extras', description: 'Extras', optionlist: ['Parking', 'Terrace', 'High chair'] },
  { type: 'color', id: 'colour', description: 'Favourite colour', optionlist: ['#102030', '#ffffff', 'navy', 'red;background:url(https://collector.example.net/x)'] },
  { type: 'separator', id: 'about', content: '<h3>About your visit</h3><script>window.__preciseTrap = 1</script>' },
  { type: 'image', id: 'photo', description: 'A photo of you', placeholder: 'Add a photo', required: true, requiremessage: 'Please add a photo.' },
  { type: 'time', id: 'arrival', description: 'Arrival', placeholder: 'Choose a time' },
  { type: 'date', id: 'day', description: 'Day of the visit' },
  { type: 'email', id: 'email', description: 'E-mail', placeholder: 'you@example.com', requiremessage: 'Please give a valid e-mail address.' },
];

const forms: Record<number, DemoForm> = {
  [PRECISE_FORM]: { page_title: 'Precise form', fields: FIELDS_951, action: OUTSIDE_ACTION, redirect_after: 0, redirect_url: () => '' },
  [REDIRECT_FORM]: {
    page_title: 'Quick question',
    fields: [{ type: 'text', id: 'question', description: 'Your question', required: true }],
    action: 'preciseform/mobile_view/send',
    redirect_after: 1,
    redirect_url: (ctx) => `${ctx.origin}/__standin/frame-page`,
  },
};

const precise = defineFeature({
  code: 'preciseform',
  instances: forms,
  pages: [
    { id: PRECISE_FORM, value_id: PRECISE_FORM, code: 'preciseform', name: 'Precise form' },
    { id: REDIRECT_FORM, value_id: REDIRECT_FORM, code: 'preciseform', name: 'Quick question' },
  ],
});

interface Store {
  /** Each request token's answer. */
  tokens: Map<string, unknown>;
  /**
   * The picture URLs handed out so far. They are not tied to a form or a field, so send only asks
   * whether the URL is in the set.
   */
  uploads: Set<string>;
  /**
   * Numbers the uploads, so that each picture gets its own URL.
   */
  count: number;
  /**
   * The accepted forms in order of arrival, shown through the inspectable below.
   */
  sent: Array<{ value_id: number; values: Record<string, unknown> }>;
}

/**
 * The store is looked up from the state each time and not kept in a module variable, so each
 * server state has its own tokens and uploads. The factory supplies an empty one to start from.
 */
const storeOf = (state: StandinState) => sharedValue<Store>(state, 'preciseform', () => ({ tokens: new Map(), uploads: new Set(), count: 0, sent: [] }));
inspectable('preciseform-sent', (state) => storeOf(state).sent);

route('GET', 'preciseform/mobile_view/find', (ctx) => {
  const found = precise.instance(ctx);
  return {
    page_title: found.page_title,
    fields: found.fields,
    config: { action: found.action },
    redirect_after: found.redirect_after,
    redirect_url: found.redirect_url(ctx),
  };
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Two-digit hours and minutes from 00:00 to 23:59: "18:45" fits, "7 pm" and "7:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Tells an answered field from an empty one. False and an empty list count as empty, so a required
 * toggle would have to be on, while the number 0 counts as an answer, which a range starting at 0
 * needs.
 */
const filled = (value: unknown) => !(value === undefined || value === null || value === '' || value === false || (Array.isArray(value) && value.length === 0));

/** Why a value does not fit its field, or null. */
export function fieldProblem(field: DemoField, value: unknown, uploads: ReadonlySet<string>): string | null {
  const name = field.description || field.id;
  // Empty values are settled here, so the checks below see only answered fields, and an optional
  // field left blank passes whatever its type.
  if (!filled(value)) return field.required ? `This field is required: ${name}` : null;
  const options = field.optionlist ?? [];
  switch (field.type) {
    case 'text':
    case 'longtext':
      // Without a maxlength any length passes. For the name field the limit is 10, so "Ana Novak
      // Horvat" with 16 characters is refused.
      return typeof value === 'string' && (!field.maxlength || value.length <= field.maxlength) ? null : `This value is too long: ${name}`;
    case 'number':
    case 'range': {
      const n = Number(value);
      // Number() turns blank text into 0 and true into 1, so the type and the trimmed text are
      // tested before the converted value counts. Both limits are inclusive and optional: for
      // guests, "10" fits and "11" does not.
      const fits = (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(n)
        && (field.min === undefined || n >= field.min) && (field.max === undefined || n <= field.max);
      return fits ? null : `This number is out of range: ${name}`;
    }
    case 'toggle': return typeof value === 'boolean' ? null : `This value is not valid: ${name}`;
    case 'selectlist':
    // The value must equal an option exactly; text that merely begins like one is refused.
    case 'color': return typeof value === 'string' && options.includes(value) ? null : `This is not one of the choices: ${name}`;
    // One unknown entry refuses the whole list: Parking with Pool fails although Parking is
    // offered.
    case 'multilist': return Array.isArray(value) && value.every((v) => options.includes(v)) ? null : `This is not one of the choices: ${name}`;
    // Compares the exact URL that upload returned, so an address from elsewhere is refused without
    // being fetched.
    case 'image': return typeof value === 'string' && uploads.has(value) ? null : `This picture was not uploaded here: ${name}`;
    case 'time': return typeof value === 'string' && TIME.test(value) ? null : `This time is not valid: ${name}`;
    case 'date': return typeof value === 'string' && DATE.test(value) ? null : `This date is not valid: ${name}`;
    case 'email': return typeof value === 'string' && EMAIL.test(value) ? null : `This e-mail address is not valid: ${name}`;
    default: return null;
  }
}

/**
 * Arrays and null are also of type "object", so both are ruled out before values are read by field
 * id.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

route('POST', 'preciseform/mobile_view/send', (ctx) => {
  const found = precise.instance(ctx);
  const store = storeOf(ctx.state);
  const token = typeof ctx.body.request_token === 'string' ? ctx.body.request_token : '';
  // A token that is missing or not a string has become empty text by now and fails here too. Valid
  // ones have 8 to 64 letters, digits, underscores or hyphens.
  if (!/^[\w-]{8,64}$/.test(token)) throw refusal('The request could not be read.');
  // The form's id is part of the key, so the same token on forms 951 and 952 counts as two sends.
  // The bar cannot occur in a token, which keeps the parts apart.
  const key = `${found.value_id}|${token}`;
  // A repeat is answered before its values are even read, so it gets the first answer and adds no
  // second mail, even if the values differ.
  if (store.tokens.has(key)) return store.tokens.get(key);
  const posted = isRecord(ctx.body.values) ? ctx.body.values : null;
  if (!posted) throw refusal('The request could not be read.');
  const values: Record<string, unknown> = {};
  // Walks the form's own fields and not the posted keys, so unknown keys are dropped. The first
  // problem in field order ends the request.
  for (const field of found.fields) {
    if (field.type === 'separator') continue;
    const problem = fieldProblem(field, posted[field.id], store.uploads);
    if (problem) throw refusal(problem);
    // An answer that was left out is stored as empty text, so each accepted record has a key for
    // every field except separators.
    values[field.id] = posted[field.id] ?? '';
  }
  store.sent.push({ value_id: found.value_id, values });
  ctx.state.outbox.mails.push({ to: 'owner@example.com', subject: found.page_title, kind: 'preciseform', value_id: found.value_id, values });
  const result = { message: SENT_MESSAGE };
  // Stored last and only on success, so a form refused for a bad value can be corrected and sent
  // again with the same token.
  store.tokens.set(key, result);
  return result;
});

route('POST', 'preciseform/mobile_view/upload', (ctx) => {
  const found = precise.instance(ctx);
  // Id and type must both match, so an upload for the text field "name" is refused like one for an
  // unknown id.
  const field = found.fields.find((f) => f.id === ctx.body.id && f.type === 'image');
  if (!field) throw refusal('This field does not take pictures.');
  // Called for its check alone: a picture it refuses ends the request here, before a number is
  // used up or a URL is registered.
  uploadedPicture(ctx.body.picture);
  const store = storeOf(ctx.state);
  store.count += 1;
  const url = picture(ctx, `preciseform-photo-${store.count}`);
  // Without this entry send would refuse the very URL returned below.
  store.uploads.add(url);
  return { url };
});
