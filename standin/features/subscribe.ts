/*
 * Takes a customer from a list of plans to a recorded subscription in three steps. The find route
 * shows the plans, start creates a gateway payment with a pending Subscription beside it, and
 * confirm compares the two before marking the subscription as recorded. The payment's secret links
 * both records: start hands it to the client, and confirm requires the named payment to carry the
 * same one. Subscriptions live in one map per StandinState.
 */
import { route } from '../routes';
import { defineFeature, inspectable, refusal, requireCustomer, sharedValue, type StandinState } from '../kit';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/**
 * Subscriptions paid on the fake gateway: the plan's price is the server's; `login_require` is enforced here; one
 * pending subscription per request token, recorded once the gateway's record shows it paid.
 */
export const SUBSCRIBE_VALUE_ID = 921;

/**
 * price is the text shown to the customer and minor the number charged, so the two must be changed
 * together: "4.90" goes with 490.
 */
interface DemoPlan { id: string; label: string; price: string; minor: number }

const plans: DemoPlan[] = [
  { id: '31', label: 'Monthly', price: '4.90', minor: 490 },
  { id: '32', label: 'Half-yearly', price: '24.90', minor: 2490 },
  { id: '33', label: 'Yearly', price: '44.00', minor: 4400 },
];

const base = {
  page_title: 'Subscribe',
  pub_key: 'owner-key-not-used',
  msg_welcome: '<p>Choose the plan <i>that suits you</i>.</p><img src="x" onerror="window.__subscribeTrap=1">',
  msg_congrats: '<p><b>Welcome aboard!</b></p>',
  msg_login: '<p>Please <b>log in</b> to see our plans.</p><script>window.__subscribeTrap=2</script>',
  plans,
  currency: 'EUR',
  login_require: '0' as string | number,
  subscribe_btn_label: 'Subscribe now',
  pay_btn_label: 'Pay',
  gateway_number: 1 as string | number,
  twocheckout_sid: '',
};

/**
 * The other two pages copy base and override a few fields: 922 requires a login and offers only
 * the monthly plan, 923 has no plans at all.
 */
const subscribe = defineFeature({
  code: 'subscribe',
  instances: {
    [SUBSCRIBE_VALUE_ID]: base,
    922: { ...base, page_title: 'Members plans', login_require: '1', plans: [plans[0]] },
    923: { ...base, page_title: 'No plans yet', plans: [] },
  },
  pages: [{ id: SUBSCRIBE_VALUE_ID, value_id: SUBSCRIBE_VALUE_ID, code: 'subscribe', name: 'Subscribe' }],
});

interface Subscription {
  subscription_id: string;
  value_id: number;
  token: string;
  plan_id: string;
  /**
   * Copied from the plan's minor when the subscription starts, and later compared with the
   * payment's amount.
   */
  amount: number;
  price: string;
  currency: string;
  customer: number | null;
  secret: string;
  status: 'pending' | 'recorded';
  name: string;
}

const subscriptions = (state: StandinState) => sharedValue(state, 'subscriptions', () => new Map<string, Subscription>());
// The secret is taken out before the records are shown for inspection.
inspectable('subscriptions', (state) => [...subscriptions(state).values()].map(({ secret: _secret, ...kept }) => kept));

type Owner = typeof base;
const owner = (ctx: Parameters<typeof subscribe.instance>[0]) => subscribe.settings(ctx, subscribe.instance(ctx) as Owner);
/**
 * The setting may be text or a number, so it is parsed: "1" and 1 require a login, while "0" and
 * an empty text do not.
 */
const needsLogin = (o: Owner) => parseInt(String(o.login_require), 10) === 1;

route('GET', 'subscribe/mobile_view/find', (ctx) => {
  const { page_title, plans: list, ...rest } = owner(ctx);
  // A guest of a members-only page gets the login message, not the plans.
  const hidden = needsLogin(rest as Owner) && ctx.session.customerId === null;
  // minor stays on the server; the client gets only id, label and price.
  return { page_title, collection: { ...rest, plans: hidden ? [] : list.map(({ id, label, price }) => ({ id, label, price })) } };
});

route('POST', 'subscribe/mobile_donate/start', (ctx) => {
  const o = owner(ctx);
  const valueId = Number(ctx.query.value_id);
  // On a page without a login requirement this can be null, and the subscription is then kept
  // without a customer.
  const customer = needsLogin(o) ? requireCustomer(ctx) : ctx.session.customerId;
  const token = String(ctx.body.request_token ?? '');
  // A missing token becomes an empty string and fails here too.
  if (!/^[A-Za-z0-9_-]{8,64}$/.test(token)) throw refusal('The request could not be sent. Please try again.');
  const answer = (s: Subscription) => ({ subscription_id: s.subscription_id, payment: { public_key: PUBLIC_KEY, payment_secret: s.secret, formattedAmount: `${s.price} ${s.currency}` } });
  // A repeated start with the same token on the same page gets the first subscription back, so a
  // retry creates no second payment. The plan chosen the first time stands.
  const kept = [...subscriptions(ctx.state).values()].find((s) => s.token === token && s.value_id === valueId);
  if (kept) return answer(kept);
  const plan = o.plans.find((p) => p.id === String(ctx.body.plan_id ?? ''));
  if (!plan) throw refusal('This plan does not exist.', 404);
  const payment = createPayment(ctx.state, plan.minor, o.currency, customer);
  // Ids count up from "1". Using the map's size works because entries are never removed here.
  const made: Subscription = {
    subscription_id: String(subscriptions(ctx.state).size + 1), value_id: valueId, token, plan_id: plan.id, amount: plan.minor,
    price: plan.price, currency: o.currency, customer, secret: payment.secret, status: 'pending', name: '',
  };
  subscriptions(ctx.state).set(made.subscription_id, made);
  return answer(made);
});

route('POST', 'subscribe/mobile_donate/confirm', (ctx) => {
  const o = owner(ctx);
  if (needsLogin(o)) requireCustomer(ctx);
  const made = subscriptions(ctx.state).get(String(ctx.body.subscription_id ?? ''));
  // A subscription from another page is answered like an unknown one.
  if (!made || made.value_id !== Number(ctx.query.value_id)) throw refusal('This subscription does not exist.', 404);
  const answer = { amount: made.price, currency: made.currency, msg_congrats: o.msg_congrats };
  // Confirming again gives the same answer without checking name or payment a second time.
  if (made.status === 'recorded') return answer;
  const name = String(ctx.body.name ?? '').trim();
  if (name.length < 4 || name.length > 100) throw refusal('Please give your name.');
  const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
  // The payment must exist, carry this subscription's secret, have succeeded and match the amount
  // in minor units, such as 490 for the monthly plan. If one of these fails, the record stays
  // pending and confirm can be called again.
  if (!payment || payment.secret !== made.secret || payment.status !== 'succeeded' || payment.amount !== made.amount) {
    throw refusal('The payment could not be confirmed.', 402);
  }
  made.status = 'recorded';
  made.name = name;
  return answer;
});
