/*
 * Sells prepaid carnets in steps: list, checkout, start and confirm. Start creates a gateway
 * payment and a pending purchase that share one secret; confirm finds that purchase again and
 * settles it by card or as cash on site. Purchases live in the shared state, so confirm depends on
 * an earlier start by the same customer.
 */
import { route } from '../routes';
import { defineFeature, formatMoney, picture, refusal, requireCustomer, sharedValue, type StandinState } from '../kit';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/**
 * Prepaid carnets: a list, a checkout with terms to accept, and the purchase paid through the payment modal (card or
 * cash). A card purchase counts only once the gateway's record shows its payment paid for the carnet's price.
 */
export const CARNETS_VALUE_ID = 790;

/**
 * The price is in hundredths of a euro: 2500 is shown as "25.00".
 */
interface Carnet { id: number; title: string; price: number; cover: string; broken?: boolean }
const CARNETS: Carnet[] = [
  { id: 1, title: 'Ten swims', price: 2500, cover: 'carnet-swims' },
  // Its checkout answer has no carnets_id (a carnet the owner removed meanwhile).
  { id: 2, title: 'Five saunas', price: 1500, cover: 'carnet-saunas', broken: true },
];

const carnets = defineFeature({
  code: 'carnets',
  instances: {
    [CARNETS_VALUE_ID]: {
      page_title: 'Carnets',
      terms_n_conditions: 'Terms and Conditions',
      terms_and_conditions: '<p>A carnet is valid for <b>one year</b>.</p><script>window.__carnetTermsRan = true</script><img src="x" onerror="window.__carnetTermsRan = true">',
      card_design: true,
    },
  },
  pages: [{ id: 790, value_id: CARNETS_VALUE_ID, code: 'carnets', name: 'Carnets' }],
});

interface Purchase { id: string; customer: number; carnet: number; amount: number; secret: string; status: 'pending' | 'paid' | 'pay_on_site' }
/**
 * The list and its counter are created together on first use and kept under one key, so purchase
 * ids start at 1 and rise by one.
 */
const purchases = (state: StandinState) => sharedValue(state, 'carnets', () => ({ list: [] as Purchase[], next: 1 }));

const plain = (minor: number) => (minor / 100).toFixed(2);
/**
 * Ids are compared as text, so 1 and "1" both fit. A missing id becomes "" and ends in the 404
 * instead of an undefined carnet further on.
 */
const carnetOf = (id: unknown): Carnet => {
  const found = CARNETS.find((c) => String(c.id) === String(id ?? ''));
  if (!found) throw refusal('This carnet does not exist.', 404);
  return found;
};

route('GET', 'carnets/mobile_view/find', (ctx) => {
  const page = carnets.instance(ctx);
  return {
    page_title: page.page_title,
    carnets: CARNETS.map((c) => ({ carnets_id: c.id, carnets_title: c.title, carnets_discounted_price: plain(c.price), currency: '€' })),
  };
});

route('GET', 'carnets/mobile_view/find-checkout', (ctx) => {
  const page = carnets.instance(ctx);
  const carnet = carnetOf(ctx.query.carnet_id);
  return {
    carnet: { page_title: page.page_title, base_url: ctx.origin, currency: '€', terms_n_conditions: page.terms_n_conditions },
    carnet_info: carnet.broken ? { carnets_title: carnet.title } : {
      carnets_id: carnet.id,
      carnets_cover: new URL(picture(ctx, carnet.cover)).pathname.replace(/^\//, ''),
      carnets_title: carnet.title,
      carnets_discounted_price: plain(carnet.price),
    },
    terms_and_conditions: page.terms_and_conditions,
    card_design: page.card_design,
  };
});

route('POST', 'carnets/mobile_view/start', (ctx) => {
  carnets.instance(ctx);
  const customer = requireCustomer(ctx);
  const carnet = carnetOf(ctx.body.carnet_id);
  // The checkout answer for such a carnet carries no id, but a client could still post one, so the
  // purchase is refused here too.
  if (carnet.broken) throw refusal('This carnet does not exist.', 404);
  // Accepts the forms a checkbox may arrive in: true, "true", 1 or "1". Anything else, a missing
  // value included, counts as not accepted.
  if (ctx.body.terms !== true && ctx.body.terms !== 'true' && ctx.body.terms !== 1 && ctx.body.terms !== '1') {
    throw refusal('Please accept the terms and conditions.');
  }
  const payment = createPayment(ctx.state, carnet.price, 'EUR', customer);
  const store = purchases(ctx.state);
  // Amount and secret are copied into the purchase, so that confirm can hold the payment against
  // what was agreed at the start.
  const purchase: Purchase = { id: String(store.next++), customer, carnet: carnet.id, amount: carnet.price, secret: payment.secret, status: 'pending' };
  store.list.push(purchase);
  return {
    purchase_id: purchase.id,
    payment: { public_key: PUBLIC_KEY, payment_secret: payment.secret, formattedAmount: formatMoney(carnet.price) },
    allowed: ['card', 'cash'],
  };
});

route('POST', 'carnets/mobile_view/confirm', (ctx) => {
  carnets.instance(ctx);
  const customer = requireCustomer(ctx);
  // The customer is part of the search, so someone else's purchase gives the same 404 as one that
  // does not exist.
  const purchase = purchases(ctx.state).list.find((p) => p.id === String(ctx.body.purchase_id ?? '') && p.customer === customer);
  if (!purchase) throw refusal('This purchase does not exist.', 404);
  const title = carnetOf(purchase.carnet).title;
  // A repeated confirm changes nothing: a purchase that is paid or reserved stays so, and the
  // answer is still a success.
  if (purchase.status !== 'pending') return { success: true, message: `Your carnet "${title}" is yours.` };
  const gateway = String(ctx.body.gateway ?? '');
  if (gateway === 'card') {
    const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
    // All of these must hold: the payment exists, was created for this purchase, has succeeded and
    // has the agreed amount. Without the secret, a payment for another carnet of the same price
    // would pass.
    if (!payment || payment.secret !== purchase.secret || payment.status !== 'succeeded' || payment.amount !== purchase.amount) {
      throw refusal('The payment could not be confirmed.', 402);
    }
    purchase.status = 'paid';
    return { success: true, message: `Your carnet "${title}" is paid and yours.` };
  }
  if (gateway !== 'cash') throw refusal('This payment method is not available.');
  // Cash involves no gateway record; the purchase is only marked as owed on site, apart from
  // "paid".
  purchase.status = 'pay_on_site';
  return { success: true, message: `Your carnet "${title}" is reserved; please pay it on site.` };
});
