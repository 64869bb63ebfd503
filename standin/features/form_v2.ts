/*
 * Serves two demo forms: it hands out their fields, takes picture uploads, checks and stores
 * submissions, and pages through a customer's earlier ones. The routes share one Store per state,
 * holding histories, accepted tokens and the upload count. A client with pictures uploads them
 * first and submits the returned addresses, because the image check looks for the prefix that the
 * upload route gives. A submission passes the token check, then the check of its values field by
 * field, and is stored only when none of them throws a refusal.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, inspectable, pageOf, picture, pictureFolder, refusal, sharedValue, uploadedPicture, type RequestContext } from '../kit';

/** The demo forms: the contact form with every field type and its history, and a short form without history. */
export const CONTACT_FORM_VALUE_ID = 941;
export const FEEDBACK_FORM_VALUE_ID = 942;

const HISTORY_PAGE = 10;

type FieldType =
  | 'checkbox' | 'clickwrap' | 'date' | 'datetime' | 'divider' | 'geolocation' | 'illustration' | 'image'
  | 'number' | 'password' | 'radio' | 'richtext' | 'select' | 'spacer' | 'text' | 'textarea';

interface DemoField {
  field_id: string;
  type: FieldType;
  label: string;
  is_required: boolean;
  options?: Array<{ label: string; value: string }>;
  limit?: number;
  /**
   * Weekdays that cannot be chosen, numbered as getUTCDay does: 0 is Sunday and 6 is Saturday, so
   * [0, 6] leaves Monday to Friday.
   */
  date_skipdays?: number[];
  date_format?: string;
  datetime_skipdays?: number[];
  datetime_format?: string;
  /** A demo picture's name, for `illustration`. */
  picture?: string;
  richtext?: string;
  modal_title?: string;
  privacy_policy?: string;
}

interface DemoForm {
  pageTitle: string;
  cardDesign: boolean;
  history_enabled: boolean;
  fields: DemoField[];
  /**
   * Groups of field_id values; they must match ids in fields. The feedback form has no groups and
   * leaves this empty.
   */
  sections: string[][];
}

/**
 * The order matters beyond display: a submission is checked in this order and the first bad field
 * gives the message. seededHistory also looks up some of these ids and assumes they exist.
 */
const contactFields: DemoField[] = [
  { field_id: 'about', type: 'divider', label: 'About you', is_required: false },
  { field_id: 'name', type: 'text', label: 'Full name', is_required: true },
  { field_id: 'message', type: 'textarea', label: 'Message', is_required: false },
  { field_id: 'age', type: 'number', label: 'Age', is_required: false },
  { field_id: 'secret', type: 'password', label: 'Customer code', is_required: false },
  { field_id: 'banner', type: 'illustration', label: 'Banner', is_required: false, picture: 'form-banner' },
  { field_id: 'contact', type: 'radio', label: 'Contact me by', is_required: false, options: [{ label: 'Email', value: 'email' }, { label: 'Phone', value: 'phone' }] },
  { field_id: 'department', type: 'select', label: 'Department', is_required: false, options: [{ label: 'Sales', value: 'sales' }, { label: 'Support', value: 'support' }] },
  { field_id: 'newsletter', type: 'checkbox', label: 'Send me the newsletter', is_required: true },
  { field_id: 'visit', type: 'date', label: 'Visit date', is_required: true, date_skipdays: [0, 6], date_format: 'DD/MM/YYYY' },
  { field_id: 'callback', type: 'datetime', label: 'Call me back at', is_required: true, datetime_skipdays: [], datetime_format: 'DD/MM/YYYY HH:mm' },
  {
    field_id: 'note', type: 'richtext', label: 'Note', is_required: false,
    richtext: '<p>We answer <b>within a day</b>.</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script><a href="javascript:window.__owned=3">more</a>',
  },
  { field_id: 'gap', type: 'spacer', label: '', is_required: false },
  { field_id: 'photos', type: 'image', label: 'Pictures of the issue', is_required: true, limit: 2 },
  { field_id: 'where', type: 'geolocation', label: 'Attach my position', is_required: false },
  {
    field_id: 'terms', type: 'clickwrap', label: 'I accept the terms of use', is_required: true, modal_title: 'Terms of use',
    privacy_policy: '<h3>Terms</h3><p>Your data stays <i>with us</i>.</p><img src="x" onerror="window.__owned=4"><script>window.__owned=5</script>',
  },
];

const forms: Record<number, DemoForm> = {
  [CONTACT_FORM_VALUE_ID]: {
    pageTitle: 'Contact form',
    cardDesign: true,
    history_enabled: true,
    fields: contactFields,
    sections: [
      ['about', 'name', 'message', 'age', 'secret', 'banner'],
      ['contact', 'department', 'newsletter', 'visit', 'callback', 'note', 'gap'],
      ['photos', 'where', 'terms'],
    ],
  },
  [FEEDBACK_FORM_VALUE_ID]: {
    pageTitle: 'Feedback',
    cardDesign: false,
    history_enabled: false,
    fields: [
      { field_id: 'feedback', type: 'text', label: 'Your feedback', is_required: true },
      { field_id: 'rating', type: 'select', label: 'Rating', is_required: false, options: [{ label: 'Good', value: 'good' }, { label: 'Bad', value: 'bad' }] },
      { field_id: 'reply', type: 'checkbox', label: 'Answer me', is_required: false },
    ],
    sections: [],
  },
};

const form = defineFeature({
  code: 'form_v2',
  instances: forms,
  pages: [
    { id: 941, value_id: CONTACT_FORM_VALUE_ID, code: 'form_v2', name: 'Contact form', subtitle: 'Write to us' },
    { id: 942, value_id: FEEDBACK_FORM_VALUE_ID, code: 'form_v2', name: 'Feedback', subtitle: 'Tell us' },
  ],
});

function fieldRecord(ctx: RequestContext, field: DemoField) {
  // Takes the internal picture name out of the record and, where there is one, adds the picture's
  // address as image instead.
  const { picture: name, ...rest } = field;
  return { ...rest, ...(name ? { image: picture(ctx, name) } : {}) };
}

interface Submission {
  /**
   * In whole seconds, not milliseconds: Date values are divided by 1000 before they are stored
   * here.
   */
  timestamp: number;
  fields: Array<Record<string, unknown>>;
}

interface Store {
  /** By value_id and customer email, newest first. */
  history: Map<string, Submission[]>;
  /** Accepted submissions by request token, with the answer given. */
  tokens: Map<string, { message: string; valueId: number; customerId: number | null }>;
  uploads: number;
}

function storeOf(ctx: RequestContext): Store {
  return sharedValue(ctx.state, 'form2', () => ({ history: new Map(), tokens: new Map(), uploads: 0 }));
}

inspectable('form2-submissions', (state) => {
  // Reads the state directly under the key that storeOf uses, so inspecting does not create a
  // store. The two keys have to stay the same.
  const store = state.shared.get('form2') as Store | undefined;
  return store ? [...store.tokens.entries()].map(([token, sent]) => ({ token, ...sent })) : [];
});

/** Ana's two earlier submissions of the contact form: one with a password, one with an image field without pictures. */
function seededHistory(ctx: RequestContext): Submission[] {
  const byId = (id: string) => contactFields.find((field) => field.field_id === id)!;
  // Seeded values bypass checkedValue, which is why the required newsletter box can be false here.
  const filled = (id: string, value: unknown) => ({ ...fieldRecord(ctx, byId(id)), value });
  return [
    {
      timestamp: Date.UTC(2026, 10, 20, 14, 5) / 1000,
      fields: [filled('name', 'Ana Novak <b>bold</b>'), filled('message', 'The gate\nis broken.'), filled('photos', []), filled('newsletter', false)],
    },
    {
      timestamp: Date.UTC(2026, 9, 2, 8, 30) / 1000,
      fields: [filled('name', 'Ana Novak'), filled('secret', 'hunter22'), filled('visit', '05/10/2026'), filled('where', { latitude: 46.0569, longitude: 14.5058 })],
    },
  ];
}

function historyOf(ctx: RequestContext, valueId: number, customerId: number): Submission[] {
  const email = findCustomer(customerId)?.email ?? String(customerId);
  const key = `${valueId}:${email}`;
  const { history } = storeOf(ctx);
  // Fills the list on first use, whether that is a read or a submission, so Ana's new entry lands
  // in front of her two seeded ones. The stored array itself is returned, and the submit route
  // relies on that when it adds to it.
  if (!history.has(key)) history.set(key, email === 'ana@example.com' && valueId === CONTACT_FORM_VALUE_ID ? seededHistory(ctx) : []);
  return history.get(key)!;
}

route('GET', 'form2/mobile_view/find', (ctx) => {
  const found = form.instance(ctx);
  return {
    success: true,
    pageTitle: found.pageTitle,
    cardDesign: found.cardDesign,
    history_enabled: found.history_enabled,
    fields: found.fields.map((field) => fieldRecord(ctx, field)),
    sections: found.sections,
  };
});

route('GET', 'form2/mobile_view/history', (ctx) => {
  const found = form.instance(ctx);
  // The history is the session customer's own; a guest has none.
  const customerId = ctx.session.customerId;
  const all = found.history_enabled && customerId !== null ? historyOf(ctx, found.value_id, customerId) : [];
  const { items, load_more } = pageOf(all, ctx.query.offset, HISTORY_PAGE);
  return { success: true, history: items, can_load_more: load_more };
});

/**
 * Each pattern has exactly one capturing group; isDateOf counts on this to match group i + 1 to
 * token i.
 */
const DATE_PATTERNS: Record<string, string> = { YYYY: '(\\d{4})', DD: '(\\d{2})', MM: '(\\d{2})', HH: '(\\d{2})', mm: '(\\d{2})', D: '(\\d{1,2})', M: '(\\d{1,2})', H: '(\\d{1,2})' };

/** A date text in the field's format, on a day the field offers. */
function isDateOf(value: string, format: string, skipDays: number[]): boolean {
  const tokens: string[] = [];
  // Special characters are escaped first, since escaping later would break the inserted groups.
  // Long tokens stand before short ones so that DD is not read as two D's. DD/MM/YYYY becomes
  // (\d{2})/(\d{2})/(\d{4}) with the tokens DD, MM, YYYY.
  const pattern = format.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/YYYY|DD|MM|HH|mm|D|M|H/g, (token) => {
    tokens.push(token);
    return DATE_PATTERNS[token];
  });
  const found = new RegExp(`^${pattern}$`).exec(value);
  if (!found) return false;
  // Reads a part wherever the format puts it, or gives the fallback when the format has no such
  // token, as with hours in a plain date.
  const part = (names: string[], fallback: number) => {
    const i = tokens.findIndex((token) => names.includes(token));
    return i < 0 ? fallback : Number(found[i + 1]);
  };
  const [year, month, day] = [part(['YYYY'], 1970), part(['MM', 'M'], 1), part(['DD', 'D'], 1)];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 31/02/2027 becomes 3 March, whose
  // month differs from the one typed, so it is refused. Month 13 turns into January and fails the
  // same way.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return part(['HH', 'H'], 0) < 24 && part(['mm'], 0) < 60 && !skipDays.includes(date.getUTCDay());
}

function isBlank(value: unknown): boolean {
  // The number 0 is not blank, but false is, so a required checkbox must be ticked. Text of spaces
  // alone counts as blank too.
  return value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);
}

/** The value of one field checked by its kind, or the refusal naming the field. */
function checkedValue(ctx: RequestContext, field: DemoField, value: unknown): unknown {
  const invalid = () => refusal(`The field "${field.label}" is not valid.`);
  if (isBlank(value)) {
    if (field.is_required) throw refusal(`The field "${field.label}" is required.`);
    // An optional field left blank gets the empty value of its kind: a list for pictures, false
    // for boxes, null for the rest.
    return field.type === 'image' ? [] : field.type === 'checkbox' || field.type === 'clickwrap' ? false : null;
  }
  switch (field.type) {
    case 'text': case 'textarea': case 'password':
      if (typeof value !== 'string' || value.length > 5000) throw invalid();
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid();
      return value;
    case 'checkbox': case 'clickwrap':
      // false was already handled as blank, so what fails here is a value of another kind, such as
      // the text "yes".
      if (value !== true) throw invalid();
      return true;
    case 'date': case 'datetime': {
      // Uses || so that an empty format, not just an absent one, falls back to the default.
      const format = (field.type === 'date' ? field.date_format : field.datetime_format) || (field.type === 'date' ? 'DD/MM/YYYY' : 'DD/MM/YYYY HH:mm');
      const skip = (field.type === 'date' ? field.date_skipdays : field.datetime_skipdays) ?? [];
      if (typeof value !== 'string' || !isDateOf(value, format, skip)) throw invalid();
      return value;
    }
    case 'radio': case 'select':
      // A field without options refuses whatever is sent, because the optional call then yields
      // undefined.
      if (!field.options?.some((option) => option.value === value)) throw invalid();
      return value;
    case 'image': {
      const folder = pictureFolder(ctx);
      // The count may equal the limit, which is 3 where the field sets none. The prefix must match
      // the addresses the upload route returns, so a change to the name there has to be made here
      // as well.
      if (!Array.isArray(value) || value.length > (field.limit ?? 3) || !value.every((url) => typeof url === 'string' && url.startsWith(`${folder}form2-upload-`))) throw invalid();
      return value;
    }
    case 'geolocation': {
      const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw invalid();
      // Builds a new object, so other properties sent along with the position are not stored.
      return { latitude, longitude };
    }
    default:
      return null;
  }
}

/**
 * Display fields are left out of a submission, so checkedValue's default case is not reached from
 * the submit route.
 */
const HOLDS_VALUE = (field: DemoField) => !['divider', 'illustration', 'richtext', 'spacer'].includes(field.type);

route('POST', 'form2/mobile_view/submit', (ctx) => {
  const found = form.instance(ctx);
  const token = ctx.body.request_token;
  if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{8,128}$/.test(token)) throw refusal('The form could not be sent, please try again.');
  const store = storeOf(ctx);
  const earlier = store.tokens.get(token);
  // A repeated send gets the earlier message again, without a second history entry or a new look
  // at the values. The token has to come from the same form and the same customer.
  if (earlier) {
    if (earlier.valueId !== found.value_id || earlier.customerId !== ctx.session.customerId) throw refusal('The form could not be sent, please try again.');
    return { success: true, message: earlier.message };
  }
  const sent = new Map<string, unknown>();
  for (const entry of Array.isArray(ctx.body.values) ? ctx.body.values : []) {
    // Malformed entries are skipped, and the last one wins when a field_id is repeated.
    if (entry && typeof entry === 'object' && typeof entry.field_id === 'string') sent.set(entry.field_id, entry.value);
  }
  // Goes through the form's own fields, so an unknown field_id is ignored and an absent one is
  // checked as undefined, which counts as blank.
  const fields = found.fields.filter(HOLDS_VALUE).map((field) => ({ ...fieldRecord(ctx, field), value: checkedValue(ctx, field, sent.get(field.field_id)) }));
  const message = 'Thank you, your form has been sent.';
  // Recorded after the checks above, so a refused form can be corrected and sent again with the
  // same token.
  store.tokens.set(token, { message, valueId: found.value_id, customerId: ctx.session.customerId });
  if (found.history_enabled && ctx.session.customerId !== null) {
    historyOf(ctx, found.value_id, ctx.session.customerId).unshift({ timestamp: Math.floor(Date.now() / 1000), fields });
  }
  return { success: true, message };
});

route('POST', 'form2/mobile_view/upload', (ctx) => {
  const found = form.instance(ctx);
  const field = found.fields.find((f) => f.field_id === ctx.body.field_id && f.type === 'image');
  if (!field) throw refusal('This field does not take pictures.');
  // Called for its check alone: a refused picture throws here, before the counter goes up.
  uploadedPicture(ctx.body.picture);
  const store = storeOf(ctx);
  store.uploads += 1;
  return { success: true, url: picture(ctx, `form2-upload-${store.uploads}`) };
});
