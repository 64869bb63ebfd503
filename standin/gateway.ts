import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sharedValue, type StandinState } from './kit';
import { passesChecksum } from './cardNumbers';
import { cardFormFields, cardFormScript, formLabels, formPlaceholders } from './cardForm';

/**
 * The fake card gateway, at /__gateway/ beside the app and outside its paths. Its card frame sends the typed card
 * here and hands the app a token; tokens keep only the brand, the last four digits, the expiry and the outcome. A
 * payment is created by the shop for an order's total (and its customer) and confirmed against its secret, with a
 * token or with a card the gateway keeps for that customer. A token confirmed with `keep` becomes such a kept card.
 * Confirmations enter the stand-in's request log (without the secret), so tests see what paid.
 */
export const PUBLIC_KEY = 'public-demo-key';
export const PAYING_NUMBER = '4242424242424242';
export const DECLINED_NUMBER = '4000000000000002';

/** What the gateway knows of a card: never its number or code. */
export interface CardFacts { brand: string; last4: string; exp_month: number; exp_year: number; outcome: 'pays' | 'declined' }

interface CardToken extends CardFacts { used: boolean }

/** A card the gateway keeps for a customer, by its reference. */
export interface KeptCard { id: string; brand: string; last4: string; exp_month: number; exp_year: number }

export interface GatewayPayment {
  secret: string;
  amount: number;
  currency: string;
  status: 'pending' | 'succeeded';
  paymentId: string | null;
  card: { brand: string; last4: string } | null;
  /** The customer the server created the payment for; only their kept cards may pay it. */
  customer: number | null;
  /** The kept card that paid, or the card kept when the payment was confirmed with `keep`. */
  keptCard: KeptCard | null;
}

interface GatewayStore {
  tokens: Map<string, CardToken>;
  payments: Map<string, GatewayPayment>;
  /** Kept cards, per customer, by reference. */
  vault: Map<number, Map<string, CardFacts>>;
}

const store = (state: StandinState) =>
  sharedValue<GatewayStore>(state, 'gateway', () => ({ tokens: new Map(), payments: new Map(), vault: new Map() }));

function vaultOf(state: StandinState, customer: number): Map<string, CardFacts> {
  const { vault } = store(state);
  let cards = vault.get(customer);
  if (!cards) vault.set(customer, (cards = new Map()));
  return cards;
}

const keptCard = (id: string, card: CardFacts): KeptCard => ({ id, brand: card.brand, last4: card.last4, exp_month: card.exp_month, exp_year: card.exp_year });

/** Keeps a card for a customer (the demo's seeded cards); gives its reference. */
export function keepCard(state: StandinState, customer: number, card: CardFacts): KeptCard {
  // Letters only: a reference never looks like a card number to the check on the app's paths.
  const id = `card_${[...randomBytes(16)].map((byte) => String.fromCharCode(97 + (byte % 26))).join('')}`;
  vaultOf(state, customer).set(id, { ...card });
  return keptCard(id, card);
}

/** Forgets a customer's kept card; false when the customer has no card by that reference. */
export function forgetCard(state: StandinState, customer: number, id: string): boolean {
  return vaultOf(state, customer).delete(id);
}

const random = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/** A pending payment for an amount in minor units; the caller keeps its secret with the order. */
export function createPayment(state: StandinState, amount: number, currency = 'EUR', customer: number | null = null): GatewayPayment {
  const payment: GatewayPayment = { secret: random('secret'), amount, currency, status: 'pending', paymentId: null, card: null, customer, keptCard: null };
  store(state).payments.set(payment.secret, payment);
  return payment;
}

/** The payment a payment id names, as the gateway holds it (what a server checks before marking an order paid). */
export function paymentById(state: StandinState, paymentId: string): GatewayPayment | undefined {
  return [...store(state).payments.values()].find((p) => p.paymentId !== null && p.paymentId === paymentId);
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]|^2[2-7]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

type Outcome = { status: number; body: unknown };
const failure = (status: number, message: string): Outcome => ({ status, body: { error: { message } } });

/** Turns a typed card into a token, or the complaint the card form shows. */
export function tokenize(state: StandinState, body: Record<string, unknown>, now = new Date()): Outcome {
  const number = String(body.number ?? '').replace(/[ -]/g, '');
  if (!/^\d{13,19}$/.test(number) || !passesChecksum(number)) return failure(400, 'Your card number is incorrect.');
  const expiry = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(String(body.expiry ?? '').trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? (expiry[2].length === 2 ? 2000 + Number(expiry[2]) : Number(expiry[2])) : 0;
  if (month < 1 || month > 12 || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return failure(400, "Your card's expiration date is incorrect.");
  }
  if (!/^\d{3}$/.test(String(body.cvc ?? ''))) return failure(400, "Your card's security code is incorrect.");
  const token = random('tok');
  store(state).tokens.set(token, {
    brand: brandOf(number), last4: number.slice(-4), exp_month: month, exp_year: year,
    outcome: number === DECLINED_NUMBER ? 'declined' : 'pays', used: false,
  });
  return { status: 200, body: { token } };
}

/**
 * Confirms a pending payment with a token (kept for the payment's customer with `keep`) or with the reference of a
 * card kept for that customer; a payment already paid answers its payment id again.
 */
export function confirm(state: StandinState, body: Record<string, unknown>): Outcome {
  const payment = store(state).payments.get(String(body.payment_secret ?? ''));
  if (!payment) return failure(404, 'This payment does not exist.');
  if (payment.status === 'succeeded') return { status: 200, body: { payment_id: payment.paymentId } };
  if (body.card !== undefined) {
    const id = String(body.card);
    // Only the payment's own customer's kept cards pay it.
    const card = payment.customer === null ? undefined : vaultOf(state, payment.customer).get(id);
    if (!card) return failure(400, 'This saved card cannot be used. Please choose another card.');
    if (card.outcome === 'declined') return failure(402, 'Your card was declined.');
    return succeed(payment, card, keptCard(id, card));
  }
  const card = store(state).tokens.get(String(body.token ?? ''));
  if (!card || card.used) return failure(400, 'This card could not be used. Please enter it again.');
  card.used = true;
  if (card.outcome === 'declined') return failure(402, 'Your card was declined.');
  const facts: CardFacts = { brand: card.brand, last4: card.last4, exp_month: card.exp_month, exp_year: card.exp_year, outcome: card.outcome };
  const kept = body.keep === true && payment.customer !== null ? keepCard(state, payment.customer, facts) : null;
  return succeed(payment, facts, kept);
}

function succeed(payment: GatewayPayment, card: CardFacts, kept: KeptCard | null): Outcome {
  payment.status = 'succeeded';
  payment.paymentId = random('pay');
  payment.card = { brand: card.brand, last4: card.last4 };
  payment.keptCard = kept;
  return { status: 200, body: { payment_id: payment.paymentId } };
}

/** The card frame in its form look, with the labels the app asked for. */
function cardFormPage(origin: string, labels: string | null, placeholders: string | null): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:16px sans-serif;color:#222}
label{display:block;font-size:13px;color:#555;margin:6px 0 2px}
input,select{box-sizing:border-box;width:100%;font:16px sans-serif;padding:8px;border:1px solid #bbb;border-radius:4px;background:#fff}
.row{display:flex;gap:8px}.row>div{flex:1}.err{margin:2px 0;min-height:0;font-size:12px;color:#c00}
</style></head><body>
${cardFormFields(formLabels(labels), new Date(), formPlaceholders(placeholders))}
<script>
${cardFormScript(JSON.stringify(origin))}
</script></body></html>`;
}

/** The card frame: its script talks to the gateway and to the app that embeds it, and to nothing else. */
function cardPage(origin: string): string {
  const target = JSON.stringify(origin);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:16px sans-serif;color:#222}
label{display:block;font-size:13px;color:#555;margin:6px 0 2px}
input{box-sizing:border-box;width:100%;font:16px sans-serif;padding:8px;border:1px solid #bbb;border-radius:4px}
.row{display:flex;gap:8px}.row>div{flex:1}
</style></head><body>
<label for="number">Card number</label><input id="number" inputmode="numeric" autocomplete="cc-number" placeholder="1234 1234 1234 1234">
<div class="row"><div><label for="expiry">Expiry</label><input id="expiry" autocomplete="cc-exp" placeholder="MM / YY"></div>
<div><label for="cvc">Security code</label><input id="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="CVC"></div></div>
<script>
(function () {
  var app = ${target};
  var fields = ['number', 'expiry', 'cvc'].map(function (id) { return document.getElementById(id); });
  function tell(message) { window.parent.postMessage(message, app); }
  function complete() {
    var n = fields[0].value.replace(/[ -]/g, '');
    return /^\\d{13,19}$/.test(n) && /^\\d{1,2}\\s*\\/\\s*(\\d{2}|\\d{4})$/.test(fields[1].value.trim()) && /^\\d{3}$/.test(fields[2].value);
  }
  fields.forEach(function (f) { f.addEventListener('input', function () { tell({ type: 'change', complete: complete(), error: '' }); }); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app) return;
    var data = event.data || {};
    if (data.type !== 'tokenize' || typeof data.id !== 'string') return;
    fetch('/__gateway/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ number: fields[0].value, expiry: fields[1].value, cvc: fields[2].value })
    }).then(function (r) { return r.json(); }).then(function (answer) {
      if (answer && answer.token) tell({ type: 'token', id: data.id, token: answer.token });
      else tell({ type: 'token', id: data.id, error: (answer && answer.error && answer.error.message) || 'Your card could not be read.' });
    }, function () { tell({ type: 'token', id: data.id, error: 'The card payment service could not be reached.' }); });
  });
  tell({ type: 'ready' });
})();
</script></body></html>`;
}

type ReadBody = (req: IncomingMessage) => Promise<Record<string, any>>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Answers /__gateway/<action>; the control API's delays reach these paths as "__gateway/<action>". */
export async function gatewayApi(req: IncomingMessage, res: ServerResponse, action: string, state: StandinState, origin: string, readBody: ReadBody): Promise<void> {
  const delay = state.delays.find((d) => d.path === `__gateway/${action}`);
  if (delay) await sleep(delay.ms);
  // The card frame has an opaque origin of its own: its calls are cross-origin and carry no cookie.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Allow-Methods': 'POST' };
  const json = (outcome: Outcome) => {
    res.writeHead(outcome.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...cors });
    res.end(JSON.stringify(outcome.body));
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  if (req.method === 'GET' && action === 'card') {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src ${origin}; frame-ancestors ${origin}`,
    });
    const query = new URL(req.url ?? '/', origin).searchParams;
    res.end(query.get('look') === 'form' ? cardFormPage(origin, query.get('labels'), query.get('placeholders')) : cardPage(origin));
    return;
  }
  if (req.method !== 'POST') return json(failure(404, 'Not found.'));
  const body = await readBody(req).catch(() => null);
  if (!body) return json(failure(400, 'The request could not be read.'));
  switch (action) {
    case 'start':
      return json(body.public_key === PUBLIC_KEY ? { status: 200, body: { ok: true } } : failure(401, 'Invalid public key.'));
    case 'tokens':
      return json(tokenize(state, body));
    case 'confirm':
      // What paid enters the request log: a token or a kept card's reference, never the payment's secret.
      state.log.push({
        method: 'POST',
        path: '__gateway/confirm',
        query: {},
        body: { ...body, payment_secret: '[hidden]' },
        session: '',
        customerId: null,
        at: Date.now(),
      });
      return json(confirm(state, body));
    default:
      return json(failure(404, 'Not found.'));
  }
}
