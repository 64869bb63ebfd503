/*
 * Keeps customer balances and moves money in three ways: to another customer, in from the card
 * gateway, and out to a loyalty card. Paying takes two calls, prepare to fix payee and amount in a
 * cart and pay to carry it out by cart id, with find-cart as a preview between them. A top-up
 * likewise starts with a gateway payment and changes the balance only at confirm. All of it works
 * on one shared store, where paid and credited keep a cart or top-up from counting twice.
 */
import { route } from '../routes';
import { defineFeature, formatMoney, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomer, findCustomerByEmail } from '../customers';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';
import { plainAmount, typedAmount } from './payAmount';

/**
 * The customer wallet: balances per customer (in minor units), payments to another customer through a cart the
 * server prices, top-ups paid by card through the gateway (credited only once the gateway's record shows the
 * payment paid for that amount), and transfers to a loyalty card. The premium layouts' wallet slot (page 12) is the
 * same wallet.
 */
export const EWALLET_VALUE_ID = 760;
/**
 * Uses the same instance record, and balances are kept by customer alone, so both pages show the
 * same money.
 */
const PREMIUM_WALLET_VALUE_ID = 12;

/** Who may be found as a payee, by exact email or phone number. */
const PHONES: Record<string, string> = { 'marko@example.com': '+38640111222', 'ana@example.com': '+38640333444' };
/**
 * Entries must be in capitals, because the typed number is upper-cased before the comparison.
 */
const LOYALTY_CARDS = ['LC-1001'];
/**
 * In minor units, so 2000 is 20 euros; customers not listed start at 0.
 */
const STARTING_BALANCES: Record<string, number> = { 'ana@example.com': 2000 };

const instance = { page_title: 'My wallet', currency_code: 'EUR', app_name: 'Demo' };
const ewallet = defineFeature({
  code: 'ewallet',
  instances: { [EWALLET_VALUE_ID]: instance, [PREMIUM_WALLET_VALUE_ID]: instance },
  pages: [{ id: 760, value_id: EWALLET_VALUE_ID, code: 'ewallet', name: 'Wallet' }],
});

/**
 * Payer and payee are customer ids and the amount is in minor units. Amount and payee are fixed at
 * prepare; only paid changes afterwards.
 */
interface WalletCart { id: string; payer: number; payee: number; amount: number; remark: string; value_id: number; paid: boolean }
/**
 * The secret links the top-up to the gateway's payment record, and credited turns true once the
 * amount has been added.
 */
interface TopUp { secret: string; customer: number; amount: number; credited: boolean }
interface WalletStore { balances: Map<number, number>; carts: Map<string, WalletCart>; topups: TopUp[]; next: number }

const store = (state: StandinState) =>
  sharedValue<WalletStore>(state, 'ewallet', () => ({ balances: new Map(), carts: new Map(), topups: [], next: 1 }));

function balanceOf(state: StandinState, customerId: number): number {
  const { balances } = store(state);
  // The starting balance is filled in at the first read. The test asks whether an entry exists,
  // not whether it is above zero, so a wallet spent down to 0 stays at 0.
  if (!balances.has(customerId)) balances.set(customerId, STARTING_BALANCES[findCustomer(customerId)?.email ?? ''] ?? 0);
  return balances.get(customerId) ?? 0;
}
/**
 * Overwrites the balance. Callers work out the new value from balanceOf, which makes sure the
 * starting balance is counted.
 */
const setBalance = (state: StandinState, customerId: number, minor: number) => store(state).balances.set(customerId, minor);

function walletRequest(ctx: RequestContext) {
  const page = ewallet.instance(ctx);
  const customerId = requireCustomer(ctx);
  return { page, customerId };
}

const application = (page: typeof instance) => ({ app_name: page.app_name });

function payeeRecord(ctx: RequestContext, id: number) {
  const customer = findCustomer(id);
  if (!customer) throw refusal('No customer was found.', 404);
  // The first name and the picture only: the app's customers cannot be browsed.
  return { id: customer.id, firstname: customer.firstname, image: '' };
}

/**
 * Turns a typed email or phone number into a customer id, or null when nobody fits. A text with
 * "@" is tried as an email first.
 */
function findPayee(query: string): number | null {
  const wanted = query.trim();
  if (wanted === '') return null;
  const byEmail = wanted.includes('@') ? findCustomerByEmail(wanted) : null;
  // Confirms the match on the whole address, ignoring case, so the result does not depend on how
  // loosely the lookup compares.
  if (byEmail && byEmail.email.toLowerCase() === wanted.toLowerCase()) return byEmail.id;
  // Spaces and hyphens are removed first, so "+386 40-111-222" finds +38640111222; the country
  // code must be typed.
  const email = Object.keys(PHONES).find((key) => PHONES[key] === wanted.replace(/[\s-]/g, ''));
  return email ? findCustomerByEmail(email)?.id ?? null : null;
}

route('GET', 'ewallet/mobile_view/find', (ctx) => {
  const { page, customerId } = walletRequest(ctx);
  return {
    page_title: page.page_title,
    currency_code: page.currency_code,
    current_balance: plainAmount(balanceOf(ctx.state, customerId)),
    application: application(page),
    // The card gateway's key, for the top-up's card field.
    public_key: PUBLIC_KEY,
  };
});

route('GET', 'ewallet/mobile_pay/find-payee', (ctx) => {
  const { customerId } = walletRequest(ctx);
  // A payee_id takes precedence over a typed query. If it is not numeric it becomes NaN, which the
  // next line refuses.
  const id = ctx.query.payee_id !== undefined ? Number(ctx.query.payee_id) : findPayee(String(ctx.query.query ?? ''));
  if (id === null || !Number.isInteger(id) || !findCustomer(id)) throw refusal('No customer was found with this email or phone number.', 404);
  if (id === customerId) throw refusal('You cannot pay yourself.');
  return { payee: payeeRecord(ctx, id) };
});

route('POST', 'ewallet/mobile_pay/prepare', (ctx) => {
  const { page, customerId } = walletRequest(ctx);
  const payee = Number(ctx.body.payee_id);
  if (!Number.isInteger(payee) || !findCustomer(payee)) throw refusal('No customer was found.', 404);
  if (payee === customerId) throw refusal('You cannot pay yourself.');
  const amount = typedAmount(ctx.body.amount);
  const s = store(ctx.state);
  const id = String(s.next++);
  // The cart keeps the checked amount and payee, so the later pay call needs only the cart id and
  // cannot alter them. The remark is cut to 200 characters without a refusal.
  s.carts.set(id, { id, payer: customerId, payee, amount, remark: String(ctx.body.remark ?? '').slice(0, 200), value_id: page.value_id, paid: false });
  return { cart_id: id };
});

function cartOf(ctx: RequestContext, customerId: number, id: unknown): WalletCart {
  const cart = store(ctx.state).carts.get(String(id ?? ''));
  // Only the payer can open a cart; for others, the payee included, it looks as if it did not
  // exist.
  if (!cart || cart.payer !== customerId) throw refusal('This payment does not exist.', 404);
  return cart;
}

route('GET', 'ewallet/mobile_pay/find-cart', (ctx) => {
  const { page, customerId } = walletRequest(ctx);
  const cart = cartOf(ctx, customerId, ctx.query.cart_id);
  const balance = balanceOf(ctx.state, customerId);
  // A cart of 2500 against a balance of 2000 lacks 500; when the balance covers the cart this is
  // 0, never negative.
  const missing = Math.max(0, cart.amount - balance);
  return {
    cart: {
      currency_code: page.currency_code,
      amount: plainAmount(cart.amount),
      firstname: findCustomer(cart.payee)?.firstname ?? '',
      remark: cart.remark,
      amount_debit_from_wallet: plainAmount(cart.amount),
      current_balance: plainAmount(balance),
      required_more_amount: plainAmount(missing),
      is_paid: cart.paid,
    },
    // The server decides the low balance.
    is_low_balance: missing > 0,
    application: application(page),
  };
});

route('POST', 'ewallet/mobile_pay/pay', (ctx) => {
  const { customerId } = walletRequest(ctx);
  const cart = cartOf(ctx, customerId, ctx.body.cart_id);
  // Keeps a repeated request from moving the money a second time.
  if (cart.paid) throw refusal('This payment was already made.');
  if (cart.payee === customerId) throw refusal('You cannot pay yourself.');
  const balance = balanceOf(ctx.state, customerId);
  // Checked again here, because the balance may have changed since find-cart showed it. Nothing
  // has been written yet, so a refusal leaves both wallets and the cart as they were.
  if (balance < cart.amount) throw refusal('Your balance does not cover this payment.');
  setBalance(ctx.state, customerId, balance - cart.amount);
  // Read through balanceOf so that a payee whose wallet was never opened still gets the starting
  // balance: 2000 plus a payment of 500 gives 2500.
  setBalance(ctx.state, cart.payee, balanceOf(ctx.state, cart.payee) + cart.amount);
  cart.paid = true;
  return { success: true, message: 'The payment was made.', current_balance: plainAmount(balance - cart.amount) };
});

route('POST', 'ewallet/mobile_topup/start', (ctx) => {
  const { customerId } = walletRequest(ctx);
  const amount = typedAmount(ctx.body.amount);
  const payment = createPayment(ctx.state, amount, 'EUR', customerId);
  // Only remembers the expected payment; the balance does not change until confirm.
  store(ctx.state).topups.push({ secret: payment.secret, customer: customerId, amount, credited: false });
  return { payment: { public_key: PUBLIC_KEY, payment_secret: payment.secret, formattedAmount: formatMoney(amount) } };
});

route('POST', 'ewallet/mobile_topup/confirm', (ctx) => {
  const { customerId } = walletRequest(ctx);
  // The gateway's own record decides: a paid payment of one of this customer's top-ups, credited once.
  const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
  // Found by the payment's secret and the customer together, so a payment made by somebody else or
  // for a donation matches no top-up.
  const topup = payment ? store(ctx.state).topups.find((t) => t.secret === payment.secret && t.customer === customerId) : undefined;
  if (!payment || !topup || payment.status !== 'succeeded' || payment.amount !== topup.amount) {
    throw refusal('The payment could not be confirmed.', 402);
  }
  // A repeated confirm skips this block and still answers with the current balance, so the client
  // may retry.
  if (!topup.credited) {
    topup.credited = true;
    setBalance(ctx.state, customerId, balanceOf(ctx.state, customerId) + topup.amount);
  }
  return { success: true, current_balance: plainAmount(balanceOf(ctx.state, customerId)) };
});

route('POST', 'ewallet/mobile_transfer/plc', (ctx) => {
  const { customerId } = walletRequest(ctx);
  // " lc-1001 " becomes "LC-1001", so spaces around the number and small letters do not matter.
  const card = String(ctx.body.card_number ?? '').trim().toUpperCase();
  if (!LOYALTY_CARDS.includes(card)) throw refusal('No loyalty card was found with this number.', 404);
  const amount = typedAmount(ctx.body.amount);
  const balance = balanceOf(ctx.state, customerId);
  // The debit comes only after the card, the amount and the balance have passed, so a refused
  // transfer costs nothing.
  if (balance < amount) throw refusal('Your balance does not cover this transfer.');
  setBalance(ctx.state, customerId, balance - amount);
  return { success: true, message: `${formatMoney(amount)} was transferred to the loyalty card ${card}.` };
});
