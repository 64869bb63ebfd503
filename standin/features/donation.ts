import { route } from '../routes';
import { defineFeature, inspectable, refusal, sharedValue, type RequestContext, type StandinState } from '../kit';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/**
 * Donations paid on the fake gateway: the server takes the donor's amount (checked against the owner's least and
 * the most it accepts), keeps one pending donation per request token, and records it only once the gateway's
 * record shows its payment paid for that amount.
 */
export const DONATION_VALUE_ID = 911;

/**
 * The two messages hold markup that sets window.__donationTrap to 1, 2 or 3 if it runs, so the
 * value tells which piece got through. Several settings are typed as text or number because the
 * instances below give both forms.
 */
const base = {
  page_title: 'Donate & help: our shelter',
  pub_key: 'owner-key-not-used',
  amount_min: '1' as string | number,
  amount_custom: '0' as string | number,
  step_one: 3 as string | number,
  step_height: 5 as string | number,
  msg_welcome: '<p>Every <b>euro</b> feeds our animals.</p><img src="x" onerror="window.__donationTrap=1"><script>window.__donationTrap=2</script>',
  msg_congrats: '<p><b>Thank you</b> for your gift!</p><img src="x" onerror="window.__donationTrap=3">',
  hostname: 'donate.example.com',
  currency: 'EUR',
  open_browser: 1 as string | number,
  message_enable: 1 as string | number,
  gateway_number: 1 as string | number,
  twocheckout_sid: '',
};

const donation = defineFeature({
  code: 'donation',
  instances: {
    [DONATION_VALUE_ID]: base,
    912: { ...base, page_title: 'Give what you like', amount_custom: '1', gateway_number: 2, twocheckout_sid: '901234', open_browser: 0 },
    913: { ...base, page_title: 'Donate by PayPal', gateway_number: 3 },
    914: { ...base, page_title: 'Small steps', amount_min: 0, step_one: 2, step_height: 5, open_browser: 0, message_enable: 0, gateway_number: 1 },
  },
  pages: [{ id: DONATION_VALUE_ID, value_id: DONATION_VALUE_ID, code: 'donation', name: 'Donate' }],
});

/**
 * In minor units, so 10000 whole units; the limit itself is still accepted.
 */
const MAX_MINOR = 1_000_000;
const MAX_MESSAGE = 500;

interface Donation {
  donation_id: string;
  value_id: number;
  token: string;
  amount: number;
  currency: string;
  message: string;
  /**
   * Handed to the client at start and compared at confirm to link a gateway payment to this
   * donation.
   */
  secret: string;
  status: 'pending' | 'recorded';
  /**
   * Empty while the donation is pending; confirm fills it in together with the recorded status.
   */
  name: string;
}

const donations = (state: StandinState) => sharedValue(state, 'donations', () => new Map<string, Donation>());
// The secret is dropped before the donations are shown; a field added to Donation later will show
// here unless it is dropped too.
inspectable('donations', (state) => [...donations(state).values()].map(({ secret: _secret, ...kept }) => kept));

/**
 * Reads the whole number at the start of a setting: '3' and 3 both give 3, while null, an empty
 * text or 'abc' give 0.
 */
const leading = (value: unknown) => parseInt(String(value ?? ''), 10) || 0;

/** The amount text the thanks screen shows: whole units when there are no cents. */
export function amountText(minor: number): string {
  // 1200 gives "12" and 1250 gives "12.50".
  return minor % 100 === 0 ? String(minor / 100) : (minor / 100).toFixed(2);
}

/**
 * The least gift in minor units. With amount_min '1' it follows the first step: step_one 3 gives
 * 300, and a step of 0 or less is raised to 1, giving 100. With another amount_min, such as the 0
 * of instance 914, it is 100.
 */
function leastMinor(owner: typeof base): number {
  return owner.amount_min === '1' ? Math.max(leading(owner.step_one), 1) * 100 : 100;
}

route('GET', 'donation/mobile_view/find', (ctx) => {
  // The title goes out on its own; the remaining settings make up the collection.
  const { page_title, ...collection } = donation.settings(ctx, donation.instance(ctx) as typeof base);
  return { page_title, collection };
});

function tokenOf(ctx: RequestContext): string {
  const token = String(ctx.body.request_token ?? '');
  // A missing token has become an empty text by now and fails the length rule, so no donation is
  // stored without a usable token.
  if (!/^[A-Za-z0-9_-]{8,64}$/.test(token)) throw refusal('The request could not be sent. Please try again.');
  return token;
}

route('POST', 'donation/mobile_donate/start', (ctx) => {
  const owner = donation.settings(ctx, donation.instance(ctx) as typeof base);
  const valueId = Number(ctx.query.value_id);
  const token = tokenOf(ctx);
  // Looked up before the amount is read: a repeated start with the same token on the same page
  // gets the first donation and secret back, even if the amount sent now differs, and no second
  // payment is opened.
  const kept = [...donations(ctx.state).values()].find((d) => d.token === token && d.value_id === valueId);
  const answer = (d: Donation) => ({ donation_id: d.donation_id, payment: { public_key: PUBLIC_KEY, payment_secret: d.secret, formattedAmount: `${amountText(d.amount)} ${d.currency}` } });
  if (kept) return answer(kept);
  const gateway = leading(owner.gateway_number);
  // Instance 913, with gateway number 3, is refused here before a payment is created.
  if (gateway !== 1 && gateway !== 2) throw refusal('This page does not take card donations.');
  const amount = Number(ctx.body.amount);
  const least = leastMinor(owner);
  // A missing or non-numeric amount becomes NaN and a fraction such as 12.5 is no integer, so both
  // fail the first test.
  if (!Number.isInteger(amount) || amount < least || amount > MAX_MINOR) {
    throw refusal(`Please give an amount from ${amountText(least)} to ${amountText(MAX_MINOR)} ${owner.currency}.`);
  }
  const message = typeof ctx.body.message === 'string' ? ctx.body.message : '';
  if (message.length > MAX_MESSAGE) throw refusal(`Your message may have at most ${MAX_MESSAGE} characters.`);
  const payment = createPayment(ctx.state, amount, owner.currency, ctx.session.customerId);
  // The id is the map's size plus one, so the third donation gets "3"; ids stay unique only as
  // long as entries are not removed.
  const made: Donation = {
    donation_id: String(donations(ctx.state).size + 1), value_id: valueId, token, amount, currency: owner.currency,
    message, secret: payment.secret, status: 'pending', name: '',
  };
  donations(ctx.state).set(made.donation_id, made);
  return answer(made);
});

route('POST', 'donation/mobile_donate/confirm', (ctx) => {
  const owner = donation.settings(ctx, donation.instance(ctx) as typeof base);
  const made = donations(ctx.state).get(String(ctx.body.donation_id ?? ''));
  // The page must match too, so a donation started on one instance cannot be confirmed through
  // another; both cases get the same answer.
  if (!made || made.value_id !== Number(ctx.query.value_id)) throw refusal('This donation does not exist.', 404);
  const answer = { amount: amountText(made.amount), currency: made.currency, msg_congrats: owner.msg_congrats };
  // A repeated confirm gets the same thanks without a new name or payment check, and leaves the
  // stored name alone.
  if (made.status === 'recorded') return answer;
  const name = String(ctx.body.name ?? '').trim();
  if (name.length < 4 || name.length > 100) throw refusal('Please give your name.');
  const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
  // The client names the payment, so its secret must equal the stored one; otherwise a paid
  // payment made for something else with the same amount would do.
  if (!payment || payment.secret !== made.secret || payment.status !== 'succeeded' || payment.amount !== made.amount) {
    throw refusal('The payment could not be confirmed.', 402);
  }
  made.status = 'recorded';
  made.name = name;
  return answer;
});
