import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, inspectable, pictureFolder, refusal, requireCustomer, sharedValue, standinDay, type RequestContext, type StandinState } from '../kit';

/** Demo invite pages: every option on (615), the e-mail invitation alone (616), no content (617). */
const TRAP = '<script>window.__inviteScriptRan = true</script><img src="x" onerror="window.__inviteScriptRan = true">';
const ALL_ON = {
  how_its_work: `<p>Share your code. When a friend joins with it, you both earn points.</p>${TRAP}`,
  term_conditions: `<p>One referral code per customer.</p>${TRAP}`,
  is_card_view: '1', enable_point_features: '1', enable_by_social_button: '1', enable_by_social_icon: '1', enable_by_email: '1',
};

/**
 * 616 writes its switches as 0, '0', an empty string and 1 where ALL_ON has '1', and the route
 * converts none of them.
 */
const invite = defineFeature({
  code: 'invitefriend',
  instances: {
    615: { page_title: 'Invite', settings: ALL_ON, content: { cover_image: '/invite-cover.svg', title: '<b>Bring a friend</b>', description: `<p>Invite friends and <i>win</i>.</p>${TRAP}` } },
    616: {
      page_title: 'Invite by e-mail',
      settings: { how_its_work: '', term_conditions: '', is_card_view: 0, enable_point_features: 0, enable_by_social_button: '0', enable_by_social_icon: '', enable_by_email: 1 },
      content: { cover_image: '_delete_', title: 'Invite by e-mail', description: '' },
    },
    617: { page_title: 'Invite (nothing yet)', settings: ALL_ON, content: null },
  },
  pages: [{ id: 615, value_id: 615, code: 'invitefriend', name: 'Invite' }],
});

/** The demo customers' own codes, and whether they used someone's code already. */
const CODES: Record<string, { code: string; used: boolean }> = {
  'ana@example.com': { code: 'ANA-2024', used: false },
  'marko@example.com': { code: 'MARKO-77', used: true },
};
const MAX_INVITES_A_DAY = 20;

const usedCodes = (state: StandinState) => sharedValue(state, 'invitefriend_used', () => new Map<number, string>());
const invitations = (state: StandinState) => sharedValue(state, 'invitefriend_invites', () => [] as Array<{ customer: number; email: string; day: string }>);
// The Map is turned into a plain object because JSON would write a Map as {}.
inspectable('invitefriend', (state) => ({ used: Object.fromEntries(usedCodes(state)), invitations: invitations(state) }));

function customerOf(ctx: RequestContext) {
  const id = requireCustomer(ctx, 'Please log in first.');
  const customer = findCustomer(id);
  if (!customer) throw refusal('Please log in first.', 401);
  // A customer without an entry in CODES gets a code made from the id, such as C-7 for id 7, and
  // counts as not having used one yet.
  return { id, customer, own: CODES[customer.email] ?? { code: `C-${id}`, used: false } };
}

/**
 * The demo flag is fixed, while the Map records codes applied since the state was created; either
 * one blocks a further code.
 */
const hasUsedCode = (ctx: RequestContext, id: number, own: { used: boolean }) => own.used || usedCodes(ctx.state).has(id);

route('GET', 'invitefriend/mobile_list/find', (ctx) => {
  const { page_title, settings, content } = invite.instance(ctx);
  // Must come before customerOf, which refuses guests: a guest gets the title and settings,
  // without content or a code.
  if (ctx.session.customerId === null) return { page_title, settings };
  const { id, own } = customerOf(ctx);
  // The folder's closing slash is removed because cover_image begins with one (/invite-cover.svg).
  // share_text holds & and #, which need encoding before the text goes into a link.
  return {
    page_title, settings, content,
    coverImageURL: pictureFolder(ctx).replace(/\/$/, ''),
    referCode: own.code,
    is_used_coupon: hasUsedCode(ctx, id, own),
    invite_msg: 'Give your friends your code: when they join, you both earn 50 points.',
    share_text: `Join me on our app with my code ${own.code} & get 50 points #friends`,
    share_link: `${ctx.origin}/?ref=${encodeURIComponent(own.code)}`,
  };
});

route('POST', 'invitefriend/mobile_list/apply-code', (ctx) => {
  invite.instance(ctx);
  const { id, own } = customerOf(ctx);
  const code = String(ctx.body.code ?? '').trim().toUpperCase();
  const owner = Object.values(CODES).find((c) => c.code === code);
  if (!owner) throw refusal('This code is not valid.', 400);
  // Compares objects, which works because customerOf returns the very entry from CODES. Marko
  // entering MARKO-77 is therefore refused with 400 here, before the next check could answer 409.
  if (owner === own) throw refusal('You cannot use your own code.', 400);
  if (hasUsedCode(ctx, id, own)) throw refusal('You have already used a referral code.', 409);
  usedCodes(ctx.state).set(id, code);
  return { is_used_coupon: true, message: 'Your referral code has been applied.' };
});

// One invitation per address and customer, and a daily cap: the screen cannot send mail in bulk.
route('POST', 'invitefriend/mobile_list/send-invite', (ctx) => {
  invite.instance(ctx);
  const { id, customer, own } = customerOf(ctx);
  // Trimming and lower case let the duplicate check treat two spellings of one address as the
  // same.
  const email = String(ctx.body.email ?? '').trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refusal('Please enter a valid email address.', 400);
  const sent = invitations(ctx.state);
  if (sent.some((i) => i.customer === id && i.email === email)) throw refusal('You have already invited this address.', 409);
  const today = standinDay(ctx.state);
  // Counts only this customer's invitations of the current day, so the twentieth passes and the
  // twenty-first is refused. The duplicate check before it looks at all days.
  if (sent.filter((i) => i.customer === id && i.day === today).length >= MAX_INVITES_A_DAY) throw refusal('You have sent the most invitations for today.', 429);
  sent.push({ customer: id, email, day: today });
  ctx.state.outbox.mails.push({ to: email, subject: `${customer.firstname ?? 'A friend'} invites you`, kind: 'invitefriend', code: own.code });
  return { message: `Your invitation has been sent to ${email}.` };
});
