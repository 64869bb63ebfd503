/*
 * Serves six small features, each with its own demo instance and routes. The reading routes answer
 * fields of the instance, while the two posts check the body and put a record into the state's
 * outbox. Who may call differs: the SMS form and the club card need a logged-in customer, the
 * administration frame needs the administrator, and the rest ask for no login. The SMS route also
 * keeps each customer's sending times in shared state for its hourly limit.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, page, picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';

/**
 * The small form and card features: the SMS form (961), the mailing-list sign-up (962), the club card (963), the
 * loyalty card's terms (964) and the two frame screens (965 administration, 966 cost form).
 */
export const SMS = 961;
export const MAILING_LIST = 962;
export const CLUB_CARD = 963;
export const LOYALTY_TERMS = 964;
export const ADMIN_FRAME = 965;
export const COST_FRAME = 966;
export const ADMIN_EMAIL = 'marko@example.com';
export const ADMIN_ONLY = 'Only an administrator can open this page.';
export const TOO_MANY = 'You have sent too many messages. Please try again later.';
export const SMS_PER_HOUR = 5;
/**
 * In milliseconds, to match Date.now().
 */
const HOUR = 60 * 60 * 1000;

// ---- SMS

const sms = defineFeature({
  code: 'SmsGateway',
  instances: { [SMS]: {} },
  pages: [{ id: SMS, value_id: SMS, code: 'SmsGateway', name: 'SMS', background_image: '__standin/picture/smsgateway-background.svg' }],
});

/**
 * Brings a posted number to text for the patterns below: 386 and " 386 " both give "386". A
 * negative, a fraction or another type gives an empty string, which fails the patterns.
 */
const digits = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value.trim() : '');

/** The refusal a posted SMS record earns, or null: the numbers and the message are checked here, not trusted. */
export function smsProblem(body: Record<string, unknown>): string | null {
  // The first failing check decides the answer, so a record with several faults reports the
  // country code first. A leading plus is refused here; the sending route adds it itself.
  if (!/^\d{1,4}$/.test(digits(body.mobile_country_code))) return 'The country code must have 1 to 4 digits.';
  if (!/^\d{4,14}$/.test(digits(body.telephone))) return 'The phone number must have 4 to 14 digits.';
  // Trimmed before it is measured, so outer spaces do not count towards the 480, and spaces alone
  // are no message.
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message === '') return 'Please write a message.';
  if (message.length > 480) return 'The message may have at most 480 characters.';
  return null;
}

/** Each customer's sending times, newest last. */
const sentTimes = (state: StandinState) => sharedValue<Map<number, number[]>>(state, 'smsgateway', () => new Map());

// The order matters: login, instance, checks, then the limit. The time is recorded only after all
// of them pass, so a refused message does not use up the customer's hour.
route('POST', 'smsgateway/mobile_view/send', (ctx) => {
  const customerId = requireCustomer(ctx);
  sms.instance(ctx);
  const problem = smsProblem(ctx.body);
  if (problem) throw refusal(problem);
  const now = Date.now();
  // A sliding hour, not a clock hour. After five messages at 10:00, one at 10:59 is refused; at
  // 11:00 sharp the difference equals HOUR, the old times drop out and sending works again.
  const times = (sentTimes(ctx.state).get(customerId) ?? []).filter((at) => now - at < HOUR);
  if (times.length >= SMS_PER_HOUR) throw refusal(TOO_MANY, 429);
  times.push(now);
  // filter made a new array, so without this step the new time would be lost and the limit never
  // reached.
  sentTimes(ctx.state).set(customerId, times);
  // The text is only recorded here. Code 386 and number 41123456 give "+38641123456". smsProblem
  // has already shown that the message is a string, so String() changes nothing.
  ctx.state.outbox.mails.push({
    kind: 'sms', value_id: SMS, from: findCustomer(customerId)?.email ?? '',
    to: `+${digits(ctx.body.mobile_country_code)}${digits(ctx.body.telephone)}`, message: String(ctx.body.message).trim(),
  });
  return { message: 'Your message has been sent.' };
});

// ---- Mailing list

const list = defineFeature({
  code: 'mailchimp',
  instances: { [MAILING_LIST]: { page_title: 'Newsletter', welcome_message: 'Join our list: <b>news</b> once a month.' } },
  pages: [{ id: MAILING_LIST, value_id: MAILING_LIST, code: 'mailchimp', name: 'Newsletter' }],
});

route('GET', 'mailchimp/mobile_view/find', (ctx) => {
  const { page_title, welcome_message } = list.instance(ctx);
  return { page_title, welcome_message };
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anything but a string becomes empty. For the address that means a refusal; a missing first or
 * last name is simply recorded empty.
 */
const shortText = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 100) : '');

route('POST', 'mailchimp/mobile_view/subscribe', (ctx) => {
  list.instance(ctx);
  const email = shortText(ctx.body.email);
  if (!EMAIL.test(email)) throw refusal('Please enter a valid e-mail address.');
  ctx.state.outbox.mails.push({ kind: 'mailchimp', value_id: MAILING_LIST, email, firstname: shortText(ctx.body.firstname), lastname: shortText(ctx.body.lastname) });
  return { message: 'Thank you for subscribing!' };
});

// ---- Club card

const card = defineFeature({
  code: 'clubcard',
  instances: { [CLUB_CARD]: { page_title: 'Club Card' } },
  pages: [{ id: CLUB_CARD, value_id: CLUB_CARD, code: 'clubcard', name: 'Club Card' }],
});

/**
 * The terms carry a script on purpose of the demo data: a client that runs it ends up with
 * window.__clubTrap set to 1, which can be looked for.
 */
const TERMS = '<p>Points are valid for <b>one year</b>.</p><script>window.__clubTrap = 1</script>';

/**
 * One demo customer has a full card. Any other gets the same shape with nulls, empty texts and
 * progress 0, so a client has to handle a missing cover, badge and note.
 */
function memberCard(ctx: RequestContext, email: string) {
  if (email === 'ana@example.com') {
    return {
      clubcard_data: { cover: picture(ctx, 'clubcard-cover'), behind: '120', becoming_message: '120 points to Gold', terms: TERMS, progress: 60 },
      user: { fname: 'Ana', lname: 'Novak', badge: picture(ctx, 'clubcard-silver'), badgename: 'Silver', privilege: '10 % off every order', note: 'Free parking on Sundays' },
    };
  }
  // The names come from the session's customer; id 0 stands in for a guest, and a customer that is
  // not found gives empty names.
  return {
    clubcard_data: { cover: null, behind: null, becoming_message: '', terms: TERMS, progress: 0 },
    user: { fname: findCustomer(ctx.session.customerId ?? 0)?.firstname ?? '', lname: findCustomer(ctx.session.customerId ?? 0)?.lastname ?? '', badge: null, badgename: null, privilege: '', note: null },
  };
}

route('GET', 'clubcard/mobile_view/find', (ctx) => {
  const customerId = requireCustomer(ctx);
  const found = card.instance(ctx);
  const data = memberCard(ctx, findCustomer(customerId)?.email ?? '');
  // progress goes out twice, inside clubcard_data and again at the top level, from the same value.
  return { page_title: found.page_title, ...data, progress: data.clubcard_data.progress };
});

// ---- Loyalty card terms

const loyalty = defineFeature({
  code: 'progressiveloyaltycards',
  instances: { [LOYALTY_TERMS]: { term_conditions: '<h3>Stamp card</h3><p>Ten stamps give a free coffee.</p><script>window.__loyaltyTrap = 1</script><img src="x" onerror="window.__loyaltyTrap = 1">' } },
  pages: [{ id: LOYALTY_TERMS, value_id: LOYALTY_TERMS, code: 'progressiveloyaltycards', name: 'Loyalty terms' }],
});

route('GET', 'progressiveloyaltycards/mobile_view/find', (ctx) => ({ term_conditions: loyalty.instance(ctx).term_conditions }));

// ---- Frames

const admin = defineFeature({
  code: 'awesomeadmin',
  instances: { [ADMIN_FRAME]: { page_title: 'Administration', source_id: 'admin-7' } },
  pages: [{ id: ADMIN_FRAME, value_id: ADMIN_FRAME, code: 'awesomeadmin', name: 'Administration' }],
});

const cost = defineFeature({
  code: 'costform',
  instances: { [COST_FRAME]: { page_title: 'Cost Form', source_id: 'costs-3' } },
  pages: [{ id: COST_FRAME, value_id: COST_FRAME, code: 'costform', name: 'Cost Form', background_image: '__standin/picture/costform-background.svg' }],
});

/** The administrators of the app only. */
function requireAdmin(ctx: RequestContext): void {
  const customerId = requireCustomer(ctx);
  // requireCustomer runs first, so a guest is told to log in, while a logged-in customer with
  // another e-mail gets 403. A customer that is not found has no e-mail and is refused too.
  if (findCustomer(customerId)?.email !== ADMIN_EMAIL) throw refusal(ADMIN_ONLY, 403);
}

/**
 * Both values go into the markup as they are, so callers pass a fixed title and the instance's own
 * source_id, not the text from the query.
 */
const framed = (title: string, sourceId: string) => page(`<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>`
  + `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p data-source="${sourceId}">Page ${sourceId}</p></body></html>`);

route('GET', 'awesomeadmin/mobile_view/find', (ctx) => {
  requireAdmin(ctx);
  const { page_title, source_id } = admin.instance(ctx);
  return { page_title, source_id };
});

route('GET', 'awesomeadmin/mobile_view/page', (ctx) => {
  // The framed page has its own address and can be opened without the screen, so it repeats the
  // check.
  requireAdmin(ctx);
  const found = admin.instance(ctx);
  // Only the instance's own id is served; a missing source_id differs from it as well and gets the
  // 404.
  if (ctx.query.source_id !== found.source_id) throw refusal('This page does not exist.', 404);
  return framed('Administration desk', found.source_id);
});

// Unlike the administration frame, neither cost form route asks who is calling.
route('GET', 'costform/mobile_view/find', (ctx) => {
  const { page_title, source_id } = cost.instance(ctx);
  return { page_title, source_id };
});

route('GET', 'costform/mobile_view/page', (ctx) => {
  const found = cost.instance(ctx);
  if (ctx.query.source_id !== found.source_id) throw refusal('This page does not exist.', 404);
  return framed('Cost form', found.source_id);
});
