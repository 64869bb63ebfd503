import { route } from '../routes';
import { refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomer } from '../customers';
import { forgetCard, keepCard, type GatewayPayment, type KeptCard } from '../gateway';

/**
 * The customers' saved cards. A card is kept by the gateway; the server keeps, per customer, only the gateway's
 * reference and the brand, last four digits and expiry the gateway reported. The first card of a customer's list is
 * the account's stored card (the customer record's `stripe`), so the account's "Remove card" and the removal from
 * the saved cards act on one list. Every path is checked against the session's customer.
 */

const NO_CUSTOMER = 'Please log in to use your saved cards.';

const lists = (state: StandinState) => sharedValue(state, 'payment_stripe-cards', () => new Map<number, KeptCard[]>());

/** The customer's cards; a demo customer's stored card is kept at the gateway the first time they are asked for. */
function cardsOf(state: StandinState, customerId: number): KeptCard[] {
  const all = lists(state);
  let cards = all.get(customerId);
  if (!cards) {
    cards = [];
    const stored = findCustomer(customerId)?.stripe;
    if (stored?.brand && stored.last4) {
      cards.push(keepCard(state, customerId, {
        brand: stored.brand, last4: stored.last4, exp_month: stored.exp_month ?? 0, exp_year: stored.exp_year ?? 0, outcome: 'pays',
      }));
    }
    all.set(customerId, cards);
  }
  return cards;
}

/** The account's stored card follows the list: its first card, or a record without a brand once none is left. */
function syncStoredCard(state: StandinState, customerId: number): void {
  const customer = findCustomer(customerId);
  if (!customer) return;
  const [first] = cardsOf(state, customerId);
  if (first) customer.stripe = { brand: first.brand, last4: first.last4, exp_month: first.exp_month, exp_year: first.exp_year };
  else if (customer.stripe !== null) customer.stripe = {};
}

const visible = ({ id, brand, last4, exp_month, exp_year }: KeptCard) => ({ id, brand, last4, exp_month, exp_year });

function cardsRequest(ctx: RequestContext): number {
  const customerId = requireCustomer(ctx, NO_CUSTOMER);
  if (!/^\d+$/.test(String(ctx.query.value_id ?? ''))) throw refusal('This page does not exist.', 404);
  return customerId;
}

function removeCard(state: StandinState, customerId: number, cardId: string): void {
  const cards = cardsOf(state, customerId);
  const at = cards.findIndex((card) => card.id === cardId);
  // Another customer's card is not in this list: it is refused like one that does not exist.
  if (at < 0) throw refusal('This card does not exist.', 404);
  forgetCard(state, customerId, cardId);
  cards.splice(at, 1);
  syncStoredCard(state, customerId);
}

route('GET', 'paymentstripe/mobile_cards/find-all', (ctx) => {
  const customerId = cardsRequest(ctx);
  return { success: true, cards: cardsOf(ctx.state, customerId).map(visible) };
});

route('POST', 'paymentstripe/mobile_cards/remove', (ctx) => {
  const customerId = cardsRequest(ctx);
  removeCard(ctx.state, customerId, String(ctx.body.card_id ?? ''));
  return { success: true, message: 'The card has been removed.' };
});

/** The account's "Remove card": the first card of the customer's list. */
export function removeStoredCard(state: StandinState, customerId: number): void {
  const [first] = cardsOf(state, customerId);
  if (first) removeCard(state, customerId, first.id);
  else syncStoredCard(state, customerId);
}

/** After a card payment the customer asked to keep the card for: the card the gateway kept joins their list. */
export function keepPaidCard(state: StandinState, customerId: number, payment: GatewayPayment): void {
  const kept = payment.keptCard;
  if (!kept || payment.customer !== customerId) return;
  const cards = cardsOf(state, customerId);
  if (!cards.some((card) => card.id === kept.id)) cards.push(kept);
  syncStoredCard(state, customerId);
}

/** A second, declining card for a demo customer (the control API's `declining_card`), so a decline can be seen. */
export function addDecliningCard(state: StandinState, customerId: number): void {
  cardsOf(state, customerId).push(keepCard(state, customerId, { brand: 'Mastercard', last4: '4444', exp_month: 8, exp_year: 2029, outcome: 'declined' }));
  syncStoredCard(state, customerId);
}
