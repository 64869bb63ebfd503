/*
 * Turns the lines of a session's cart into stored orders and moves those through payment or
 * cancelling. A request is first resolved to an instance and a customer; then the lines are
 * grouped by restaurant and checked against that restaurant's checkout settings. Showing the
 * checkout, recalculating and placing share the same grouping and totals. Amounts are calculated
 * in minor units and become text for the answers. The cart hangs on the session, while the order
 * book is shared state. An online payment needs the pay call first, as it issues the token that
 * the payment page and its confirmation look up.
 */
import { randomBytes } from 'node:crypto';
import { route } from '../routes';
import { page, refuse, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomer } from '../customers';
import {
  cartAnswer, cartOf, cartQty, findCafeplace, findDish, formatMoney, instanceOf, lineSumMinor, minor, optionsLine, settingsOf,
  vatOf, MAX_QTY, type StandinCartLine,
} from './restaurants';

/**
 * Restaurant ordering, the order side: cart changes, checkout with its recalculation, placing (one order per
 * restaurant, idempotent per token), the customer's orders, the payment page, cancelling and the profiles.
 * Orders, bonuses and profiles belong to the customer, not the session.
 */

// Checkout settings per restaurant; switches sent as numbers for one and as text for another.
type Checkout = Record<string, string | number>;

/**
 * The keys are restaurant ids. Switches and prices must be read through isOn and plain, because 1
 * and '1' both occur. A zone counts only while delivery itself is on: restaurant 2 has zone 1
 * enabled but delivery off, so it offers pickup alone.
 */
const CHECKOUT: Record<number, Checkout> = {
  1: {
    use_epayments: 1, payment_cash_1_enabled: 1, payment_cash_1_title: 'Cash', payment_cash_2_enabled: 1,
    payment_cash_2_title: 'Card on delivery', payment_cash_3_enabled: 0, payment_cash_3_title: 'Voucher',
    pickup: 1, pickup_price: '', delivery: 1,
    zone_1_delivery_enabled: 1, zone_1_delivery_title: 'Centre', zone_1_delivery_price: '0',
    zone_2_delivery_enabled: 1, zone_2_delivery_title: 'Suburbs', zone_2_delivery_price: '2.50',
    zone_3_delivery_enabled: 0, zone_3_delivery_title: 'Airport', zone_3_delivery_price: '9',
    zone_4_delivery_enabled: 0, zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: 0, zone_5_delivery_title: '', zone_5_delivery_price: '',
    pickup_datetime: 'optional', delivery_datetime: 'none', can_bonus_pay: 1, max_bonus_precent: 50,
  },
  2: {
    use_epayments: '0', payment_cash_1_enabled: '1', payment_cash_1_title: 'Cash at the counter', payment_cash_2_enabled: '0',
    payment_cash_2_title: '', payment_cash_3_enabled: '0', payment_cash_3_title: '',
    pickup: '1', pickup_price: '0.01', delivery: '0',
    zone_1_delivery_enabled: '1', zone_1_delivery_title: 'Town', zone_1_delivery_price: '1',
    zone_2_delivery_enabled: '0', zone_2_delivery_title: '', zone_2_delivery_price: '',
    zone_3_delivery_enabled: '0', zone_3_delivery_title: '', zone_3_delivery_price: '',
    zone_4_delivery_enabled: '0', zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: '0', zone_5_delivery_title: '', zone_5_delivery_price: '',
    pickup_datetime: 'required', delivery_datetime: 'required', can_bonus_pay: '0', max_bonus_precent: '0',
  },
  3: {
    use_epayments: '1', payment_cash_1_enabled: '0', payment_cash_1_title: '', payment_cash_2_enabled: '0',
    payment_cash_2_title: '', payment_cash_3_enabled: '1', payment_cash_3_title: 'Voucher',
    pickup: '1', pickup_price: '0.009', delivery: '1',
    zone_1_delivery_enabled: '0', zone_1_delivery_title: '', zone_1_delivery_price: '',
    zone_2_delivery_enabled: '0', zone_2_delivery_title: '', zone_2_delivery_price: '',
    zone_3_delivery_enabled: '1', zone_3_delivery_title: 'Bridge side', zone_3_delivery_price: '1.50',
    zone_4_delivery_enabled: '0', zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: '1', zone_5_delivery_title: 'Old town', zone_5_delivery_price: '3',
    pickup_datetime: 'none', delivery_datetime: 'required', can_bonus_pay: '1', max_bonus_precent: '100',
  },
};

/** Active bonuses a customer starts with, in minor units. */
const START_BONUS: Record<number, number> = { 1: minor(5) };

/** Checkout settings of a restaurant; the owner may replace fields with the setting `checkout_<id>`. */
function checkoutOf(ctx: RequestContext, valueId: number, cafeplaceId: number): Checkout {
  const override = settingsOf(ctx.state, valueId)[`checkout_${cafeplaceId}`];
  // The override is spread last, so its fields win one by one and the others keep their defaults.
  // A restaurant without an entry starts from an empty object, which offers no payment and no
  // delivery until the override adds them.
  return { ...(CHECKOUT[cafeplaceId] ?? {}), ...(override && typeof override === 'object' ? (override as Checkout) : {}) };
}

/**
 * Only the number 1 and the text '1' count as on. A boolean true or a missing field is off.
 */
const isOn = (value: unknown) => value === 1 || value === '1';
/**
 * Number('') would be 0, so blank text is turned into NaN instead. That lets the callers tell a
 * field left empty from a real zero.
 */
const plain = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);

/**
 * Code '0' is the online payment and '1' to '3' are the cash methods. Restaurant 3 gives '0' and
 * '3'. The order matters, because the checkout preselects the first code.
 */
function paymentCodes(settings: Checkout): string[] {
  const codes = isOn(settings.use_epayments) ? ['0'] : [];
  for (const n of [1, 2, 3]) if (isOn(settings[`payment_cash_${n}_enabled`])) codes.push(String(n));
  return codes;
}

/**
 * Code '0' is pickup and '1' to '5' are the zones. For restaurant 3 this gives '0', '3' and '5'.
 * As with payments, the first code becomes the preselected one.
 */
function deliveryCodes(settings: Checkout): string[] {
  const codes = isOn(settings.pickup) ? ['0'] : [];
  if (isOn(settings.delivery)) for (const n of [1, 2, 3, 4, 5]) if (isOn(settings[`zone_${n}_delivery_enabled`])) codes.push(String(n));
  return codes;
}

function deliveryPriceMinor(settings: Checkout, code: string): number {
  // Pickup and zones keep their prices in different fields. A pickup price of '0.01' is charged as
  // one minor unit, '0.009' falls below the limit and costs nothing, and a blank one is NaN and
  // costs nothing either.
  const price = plain(code === '0' ? settings.pickup_price : settings[`zone_${code}_delivery_price`]);
  // Below one cent nothing is charged (and the screen shows no price suffix).
  return Number.isFinite(price) && price >= 0.01 ? minor(price) : 0;
}

function paymentTitle(settings: Checkout, code: string): string {
  return code === '0' ? 'Online' : String(settings[`payment_cash_${code}_title`] ?? '');
}

function deliveryTitle(settings: Checkout, code: string): string {
  return code === '0' ? 'Pickup' : String(settings[`zone_${code}_delivery_title`] ?? '');
}

// Customers: bonuses, profiles and orders.

interface Profile { firstname: string; lastname: string; email: string; phone: string; delivery_address: string }

/**
 * An order is a snapshot. Titles, line texts and amounts are copied in when it is placed, so later
 * changes to the checkout settings or the profile do not alter it.
 */
interface StoredOrder {
  id: number;
  customerId: number;
  reference: string;
  created_at: string;
  cafeplace_id: number;
  payment_code: string;
  payment_type: string;
  delivery_code: string;
  payment_method_title: string;
  delivery_title: string;
  datetime: string;
  /**
   * 1 is an order placed with a cash method, 10 one that awaits its online payment, 2 a paid one
   * and -1 a canceled one. Changes after placing go through setStatus, so that the history
   * follows.
   */
  status_id: number;
  history: Array<{ status_id: number; created_at: string }>;
  lines: Array<Record<string, unknown>>;
  /**
   * The sum of the lines before tax. Delivery, bonus and tax are stored beside it and are combined
   * only when the order is shown.
   */
  items_minor: number;
  delivery_minor: number;
  bonus_minor: number;
  vat_minor: number;
  customer: Profile;
  comment: string;
}

interface OrderBook {
  /**
   * The id for the next order. It only counts up, and canceled orders stay in the list, so an id
   * is not given out twice.
   */
  next: number;
  orders: StoredOrder[];
  /**
   * Balances are filled in on first use, so they must be read through bonusOf. A direct read finds
   * nothing for a customer who has not been asked about yet.
   */
  bonuses: Map<number, number>;
  profiles: Map<number, Profile>;
  /** Answers of placings by customer and token, so that a repeated placing orders nothing twice. */
  placed: Map<string, unknown>;
  /** Payment page tokens: one use each. */
  payTokens: Map<string, number>;
}

function bookOf(state: StandinState): OrderBook {
  return sharedValue(state, 'restaurants.orders', () => ({
    next: 1, orders: [], bonuses: new Map(), profiles: new Map(), placed: new Map(), payTokens: new Map(),
  }));
}

function bonusOf(book: OrderBook, customerId: number): number {
  // The starting bonus is written once. The test asks whether an entry exists and not whether it
  // is above zero, so a customer who has spent everything stays at 0 and is not topped up again.
  if (!book.bonuses.has(customerId)) book.bonuses.set(customerId, START_BONUS[customerId] ?? 0);
  return book.bonuses.get(customerId)!;
}

function profileOf(book: OrderBook, customerId: number): Profile {
  // The first read copies the names, email and phone from the customer's account. From then on the
  // profile has a life of its own, and saving it here does not write back to the account. An
  // unknown customer gets empty fields.
  if (!book.profiles.has(customerId)) {
    const stored = findCustomer(customerId);
    book.profiles.set(customerId, {
      firstname: stored?.firstname ?? '', lastname: stored?.lastname ?? '', email: stored?.email ?? '',
      phone: stored?.mobile ?? '', delivery_address: '',
    });
  }
  return book.profiles.get(customerId)!;
}

/**
 * Gives a bare amount without a currency, 500 becoming 5.00, for fields that hold a number as
 * text. The other amounts go through formatMoney.
 */
const moneyText = (amountMinor: number) => (amountMinor / 100).toFixed(2);
/**
 * The first 16 characters of the ISO text end after the minutes, and the T between date and time
 * becomes a space. The time is in UTC.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

function page404() {
  return refuse('This page does not exist.', 404);
}

/** The instance and the logged-in customer, or the refusal to send. */
function customerRequest(ctx: RequestContext): { valueId: number; customerId: number } | ReturnType<typeof refuse> {
  // A wrong instance is answered with 404 before the login is looked at. Callers tell the two
  // results apart by the presence of a status field, so the success object must never get a field
  // of that name.
  const valueId = instanceOf(ctx);
  if (!valueId) return page404();
  if (ctx.session.customerId === null) return refuse('Please log in first.', 401);
  return { valueId, customerId: ctx.session.customerId };
}

// Cart changes (guests too).

function lineOf(ctx: RequestContext): StandinCartLine | null {
  // Returns the cart's own line object, not a copy, so a caller that changes it changes the cart.
  // A missing or unreadable line_id becomes NaN and finds nothing.
  return cartOf(ctx.session).lines.find((line) => line.id === Number(ctx.body.line_id)) ?? null;
}

route('POST', 'restaurants/mobile_cart/change-qty', (ctx) => {
  if (!instanceOf(ctx)) return page404();
  const line = lineOf(ctx);
  if (!line) return refuse('This line is not in your cart.', 404);
  const step = ctx.body.step;
  // The comparison is strict, so the text '1' is refused. That also keeps the sum with the
  // quantity an addition of numbers and not a joining of texts.
  if (step !== 1 && step !== -1) return refuse('The quantity changes by one at a time.');
  // The limit is tested before the line is touched, so a refused request leaves the cart as it
  // was.
  if (line.qty + step > MAX_QTY) return refuse('Please choose a quantity from 1 to 99.');
  line.qty += step;
  const cart = cartOf(ctx.session);
  // Stepping down from 1 reaches 0 and takes the line out of the cart. Lines are compared as
  // objects, so just this one goes.
  if (line.qty <= 0) cart.lines = cart.lines.filter((other) => other !== line);
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/delete-line', (ctx) => {
  if (!instanceOf(ctx)) return page404();
  const line = lineOf(ctx);
  if (!line) return refuse('This line is not in your cart.', 404);
  const cart = cartOf(ctx.session);
  cart.lines = cart.lines.filter((other) => other !== line);
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/save-note', (ctx) => {
  if (!instanceOf(ctx)) return page404();
  const line = lineOf(ctx);
  if (!line) return refuse('This line is not in your cart.', 404);
  if (typeof ctx.body.note !== 'string') return refuse('The note must be text.');
  // A note of 500 characters passes and one of 501 is refused, not shortened. An empty text is
  // allowed and clears the note.
  if (ctx.body.note.length > 500) return refuse('The note is too long.');
  line.comment = ctx.body.note;
  return { success: true, ...cartAnswer(ctx.session) };
});

// Checkout

interface Group { cafeplaceId: number; lines: StandinCartLine[]; netMinor: number }

/** The cart's groups being ordered: all for 0, else the one restaurant. */
function orderedGroups(ctx: RequestContext, from: unknown): Group[] {
  // A missing value counts as 0 and selects the whole cart. Text that is no number becomes NaN,
  // which equals no restaurant, so the result is an empty list.
  const fromId = Number(from ?? 0);
  const groups = new Map<number, StandinCartLine[]>();
  for (const line of cartOf(ctx.session).lines) {
    const id = findDish(line.dish_id)!.cafeplace_id;
    // A Map keeps the order of insertion, so restaurants come in the order of their first line in
    // the cart, and new order ids follow that order too. The groups hold the cart's own line
    // objects, which placing relies on when it clears them.
    groups.set(id, [...(groups.get(id) ?? []), line]);
  }
  return [...groups.entries()]
    .filter(([id]) => fromId === 0 || id === fromId)
    .map(([cafeplaceId, lines]) => ({ cafeplaceId, lines, netMinor: lines.reduce((sum, line) => sum + lineSumMinor(line), 0) }));
}

/** The largest bonus a restaurant takes: its percentage of the group's sum with tax. */
function maxBonusMinor(settings: Checkout, group: Group): number {
  if (!isOn(settings.can_bonus_pay)) return 0;
  const percent = plain(settings.max_bonus_precent);
  // A blank, zero or negative percentage, or one of 100 and above, sets no tighter limit than the
  // whole sum. To take no bonus at all, the switch checked above has to be off.
  const limit = Number.isFinite(percent) && percent > 0 && percent < 100 ? percent : 100;
  // Rounds down so that the limit is never exceeded by a fraction. A sum with tax of 2199 at 50
  // percent gives 1099.
  return Math.floor(((group.netMinor + vatOf(group.netMinor)) * limit) / 100);
}

interface Chosen { cafeplace_id: number; payment: string; delivery: string; bonusMinor: number; pickup_at: string; delivery_at: string }

/**
 * Returns the choices by restaurant id, or a message as plain text, which callers recognize by its
 * type. Anything but an array counts as no choices, and a second entry for the same restaurant
 * replaces the first.
 */
function readChoices(raw: unknown): Map<number, Chosen> | string {
  const chosen = new Map<number, Chosen>();
  for (const entry of Array.isArray(raw) ? raw : []) {
    const id = Number(entry?.cafeplace_id);
    // A missing, null or blank bonus means none. Other text must read as a number: 'abc' becomes
    // NaN and is refused on the check below, as is a negative amount.
    const bonusText = entry?.used_bonus === undefined || entry?.used_bonus === null ? '' : String(entry.used_bonus).trim();
    const bonus = bonusText === '' ? 0 : Number(bonusText);
    if (!Number.isFinite(bonus) || bonus < 0) return 'The bonus amount is not valid.';
    chosen.set(id, {
      cafeplace_id: id,
      payment: String(entry?.payment_method_current ?? ''),
      delivery: String(entry?.delivery_method_current ?? ''),
      bonusMinor: minor(bonus),
      pickup_at: String(entry?.pickup_datetime_current ?? '').slice(0, 40),
      delivery_at: String(entry?.delivery_datetime_current ?? '').slice(0, 40),
    });
  }
  return chosen;
}

/** Totals of the groups with the given choices; a message when a bonus is out of bounds. */
function totals(ctx: RequestContext, valueId: number, customerId: number, groups: Group[], chosen: Map<number, Chosen>) {
  let items = 0;
  let delivery = 0;
  let bonus = 0;
  for (const group of groups) {
    const settings = checkoutOf(ctx, valueId, group.cafeplaceId);
    const choice = chosen.get(group.cafeplaceId);
    items += group.netMinor;
    // A delivery code that the restaurant does not offer adds no cost here and raises no error.
    // Placing refuses such a choice before it gets to the totals.
    if (choice && deliveryCodes(settings).includes(choice.delivery)) delivery += deliveryPriceMinor(settings, choice.delivery);
    const used = choice?.bonusMinor ?? 0;
    // Each restaurant's own maximum is checked here, and the customer's balance after the loop.
    // Both are needed: two bonuses of 300 may each pass their restaurant, yet together exceed a
    // balance of 500.
    if (used > maxBonusMinor(settings, group)) return `${findCafeplace(group.cafeplaceId)!.title}: the bonus is above its maximum.`;
    bonus += used;
  }
  if (bonus > bonusOf(bookOf(ctx.state), customerId)) return 'The bonuses are above your active bonuses.';
  // Tax is taken on the items alone, so neither delivery nor bonus changes it. With items of 2000,
  // delivery of 250 and a bonus of 300, the final total is 1950 plus the tax, and it is held at 0
  // if the bonus is larger than the rest.
  const vat = vatOf(items);
  return {
    items, delivery, bonus, vat,
    cart: {
      total_formatted: formatMoney(items),
      total_vat_formatted: formatMoney(vat),
      total_with_vat_formatted: formatMoney(Math.max(0, items + delivery - bonus + vat)),
      delivery_cost_formatted: formatMoney(delivery),
      total_with_delivery_cost_formatted: formatMoney(items + delivery),
      bonus_sum: formatMoney(bonus),
    },
  };
}

route('GET', 'restaurants/mobile_order/find-checkout', (ctx) => {
  const who = customerRequest(ctx);
  // A refusal is recognized by its status field and sent as it is. The other routes that need a
  // customer repeat this step, and below it the customer id is certain.
  if ('status' in who) return who;
  const groups = orderedGroups(ctx, ctx.query.from_cafeplace_id);
  const book = bookOf(ctx.state);
  const chosen = new Map<number, Chosen>();
  // This covers the entire cart. The filter below narrows it to the restaurants being ordered, so
  // the screen and the totals speak of the same groups.
  const answer = cartAnswer(ctx.session);
  const cafeplaces = answer.cafeplaces
    .filter((group) => groups.some((g) => g.cafeplaceId === group.cafeplace.cafeplace_id))
    .map((group) => {
      const ordered = groups.find((g) => g.cafeplaceId === group.cafeplace.cafeplace_id)!;
      const settings = checkoutOf(ctx, who.valueId, ordered.cafeplaceId);
      // The first offered choice of each chooser is preselected.
      const payment = paymentCodes(settings)[0] ?? '';
      // With nothing on offer the code is an empty text, which matches no method, so no delivery
      // price is added and placing would ask for a choice.
      const delivery = deliveryCodes(settings)[0] ?? '';
      chosen.set(ordered.cafeplaceId, { cafeplace_id: ordered.cafeplaceId, payment, delivery, bonusMinor: 0, pickup_at: '', delivery_at: '' });
      // The settings are spread over the restaurant's own fields and win where names collide. The
      // calculated fields come last, so neither source can replace them.
      return {
        ...group,
        cafeplace: {
          ...group.cafeplace,
          ...settings,
          max_bonus_precent_sum: moneyText(maxBonusMinor(settings, ordered)),
          payment_method_current: payment,
          delivery_method_current: delivery,
          pickup_datetime_current: '',
          delivery_datetime_current: '',
          used_bonus: '',
        },
      };
    });
  // Has to run after the mapping above, which fills the chosen map as it goes. Earlier, the map
  // would be empty and the preselected delivery price would be missing from the sums.
  const sums = totals(ctx, who.valueId, who.customerId, groups, chosen);
  if (typeof sums === 'string') return refuse(sums);
  return {
    success: true,
    cart: sums.cart,
    cafeplaces,
    customer: { ...profileOf(book, who.customerId), bonus: moneyText(bonusOf(book, who.customerId)) },
    can_bonus_pay: 1,
    comment: '',
    cart_qty: cartQty(ctx.session),
  };
});

route('POST', 'restaurants/mobile_order/recalc', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  const chosen = readChoices(ctx.body.cafeplaces);
  if (typeof chosen === 'string') return refuse(chosen);
  // The sums come from the session's cart, and the request supplies only the choices. No order is
  // stored and no bonus is spent, so this may be called as often as the screen changes.
  const sums = totals(ctx, who.valueId, who.customerId, orderedGroups(ctx, ctx.body.from_cafeplace_id), chosen);
  if (typeof sums === 'string') return refuse(sums);
  return { success: true, cart: sums.cart };
});

/**
 * Tells whether a date belongs to the order at all. With any other policy, a date that was sent is
 * dropped when the order is stored.
 */
const asksDate = (policy: unknown) => policy === 'required' || policy === 'optional';

route('POST', 'restaurants/mobile_order/place', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  const token = ctx.body.token;
  // Accepts 8 to 100 letters, digits, underscores or hyphens. A colon is not allowed, which keeps
  // the joined key below unambiguous.
  if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{8,100}$/.test(token)) return refuse('The order cannot be placed without its token.');
  const book = bookOf(ctx.state);
  // The customer id is part of the key, so two customers who send the same token do not receive
  // each other's answer.
  const placedKey = `${who.customerId}:${token}`;
  // Must come before the cart is read. The first placing has taken its lines out of the cart, so a
  // repeat would otherwise be told that the cart is empty. Refusals are not stored, and the same
  // token works again once the input is corrected.
  if (book.placed.has(placedKey)) return book.placed.get(placedKey);

  const groups = orderedGroups(ctx, ctx.body.from_cafeplace_id);
  if (!groups.length) return refuse('Your cart is empty.');
  const chosen = readChoices(ctx.body.cafeplaces);
  if (typeof chosen === 'string') return refuse(chosen);
  const raw = ctx.body.customer && typeof ctx.body.customer === 'object' ? ctx.body.customer : {};
  // Anything but text becomes empty, and longer input is cut at 200 characters after trimming.
  const field = (name: string) => (typeof raw[name] === 'string' ? raw[name].trim().slice(0, 200) : '');
  const customer: Profile = {
    firstname: field('firstname'), lastname: field('lastname'), email: field('email'), phone: field('phone'),
    delivery_address: field('delivery_address'),
  };
  // Problems are collected over all restaurants and fields and sent in one message. Nothing has
  // been stored yet at this point, so a refusal leaves cart, balance and orders unchanged.
  const problems: string[] = [];
  for (const group of groups) {
    const title = findCafeplace(group.cafeplaceId)!.title;
    const settings = checkoutOf(ctx, who.valueId, group.cafeplaceId);
    const choice = chosen.get(group.cafeplaceId);
    const sumWithVat = group.netMinor + vatOf(group.netMinor);
    // The minimum is compared with the items including tax, without delivery or bonus. A
    // restaurant below it reports just that, as the remaining checks for it are skipped.
    if (sumWithVat < findCafeplace(group.cafeplaceId)!.min_amount) {
      problems.push(`${title}: the order is below the minimum order amount of ${formatMoney(findCafeplace(group.cafeplaceId)!.min_amount)}.`);
      continue;
    }
    if (!choice || !paymentCodes(settings).includes(choice.payment)) problems.push(`${title}: please choose a payment method.`);
    if (!choice || !deliveryCodes(settings).includes(choice.delivery)) problems.push(`${title}: please choose a delivery method.`);
    else {
      const pickup = choice.delivery === '0';
      // Only the policy of the chosen way applies. Restaurant 2 requires a date for pickup, so an
      // empty pickup_at is a problem there, while an optional date may stay empty.
      const policy = pickup ? settings.pickup_datetime : settings.delivery_datetime;
      if (policy === 'required' && !(pickup ? choice.pickup_at : choice.delivery_at)) problems.push(`${title}: please choose a date and time.`);
    }
  }
  if (!customer.firstname) problems.push('Please enter your first name.');
  if (!customer.phone) problems.push('Please enter your phone.');
  if (problems.length) return refuse(problems.join('<br/>'));
  // Checks the bonuses against the restaurants' limits and the balance. It has to stand before the
  // loop below, which starts writing orders and has no way to undo them.
  const sums = totals(ctx, who.valueId, who.customerId, groups, chosen);
  if (typeof sums === 'string') return refuse(sums);

  const comment = typeof ctx.body.comment === 'string' ? ctx.body.comment.slice(0, 1000) : '';
  // Taken once, so the orders of one placing carry the same time, also in their first history
  // entry.
  const created = now();
  const ids: number[] = [];
  for (const group of groups) {
    const settings = checkoutOf(ctx, who.valueId, group.cafeplaceId);
    // A choice is certain to exist here, because a group without one has added a problem above and
    // the request was refused.
    const choice = chosen.get(group.cafeplaceId)!;
    const online = choice.payment === '0';
    // An online order waits at 10 until its payment is confirmed. A cash order starts at 1 and
    // needs no further step.
    const status = online ? 10 : 1;
    // The order gets the current number and the book moves on by one. The first order has id 1 and
    // the reference R-1001.
    const id = book.next++;
    const pickup = choice.delivery === '0';
    book.orders.push({
      id,
      customerId: who.customerId,
      reference: `R-${1000 + id}`,
      created_at: created,
      cafeplace_id: group.cafeplaceId,
      payment_code: choice.payment,
      payment_type: online ? 'epayments' : 'cash',
      delivery_code: choice.delivery,
      payment_method_title: paymentTitle(settings, choice.payment),
      delivery_title: deliveryTitle(settings, choice.delivery),
      datetime: asksDate(pickup ? settings.pickup_datetime : settings.delivery_datetime) ? (pickup ? choice.pickup_at : choice.delivery_at) : '',
      status_id: status,
      history: [{ status_id: status, created_at: created }],
      lines: group.lines.map((line) => {
        // The line is stored as finished texts, because the cart line it comes from is removed
        // below and the order has to be shown without it.
        const dish = findDish(line.dish_id)!;
        return {
          restaurants_cart_line_id: line.id, title: dish.title, dish_logo: dish.logo, qty: line.qty, moptions_line: optionsLine(line),
          comment: line.comment, summ_formatted: formatMoney(lineSumMinor(line)),
        };
      }),
      items_minor: group.netMinor,
      delivery_minor: deliveryPriceMinor(settings, choice.delivery),
      bonus_minor: choice.bonusMinor,
      vat_minor: vatOf(group.netMinor),
      customer,
      comment,
    });
    ids.push(id);
  }
  // Takes off the bonuses of all new orders at once. The totals have already checked that the
  // balance covers them, so it cannot go below zero here.
  book.bonuses.set(who.customerId, bonusOf(book, who.customerId) - sums.bonus);
  const cart = cartOf(ctx.session);
  // Removes just the ordered lines. When a single restaurant was ordered, the lines of the others
  // stay in the cart.
  cart.lines = cart.lines.filter((line) => !groups.some((g) => g.lines.includes(line)));
  const answer = { success: true, order_ids: ids, cart_qty: cartQty(ctx.session) };
  // The stored answer is what a repeated placing receives, with the same order ids. The handler
  // never waits between looking up the token and this line, so two requests with one token cannot
  // both place an order.
  book.placed.set(placedKey, answer);
  return answer;
});

// Orders

function orderRecord(order: StoredOrder) {
  const cafeplace = findCafeplace(order.cafeplace_id)!;
  // Items plus delivery minus bonus plus tax, held at 0 at the least, which is the same rule as in
  // the checkout totals.
  const total = Math.max(0, order.items_minor + order.delivery_minor - order.bonus_minor + order.vat_minor);
  return {
    restaurants_order_id: order.id,
    order_id: order.reference,
    created_at: order.created_at,
    cafeplace_logo: cafeplace.logo ? `${cafeplace.logo}.svg` : '',
    cafeplace_name: cafeplace.title,
    cafeplace_title: cafeplace.title,
    payment_method_title: order.payment_method_title,
    delivery_title: order.delivery_title,
    status_id: order.status_id,
    payment_type: order.payment_type,
    lines: order.lines,
    cart_items_total_formatted: formatMoney(order.items_minor),
    order_tota_formatted: formatMoney(order.items_minor + order.delivery_minor),
    delivery_price_formatted: formatMoney(order.delivery_minor),
    bonus_used: formatMoney(order.bonus_minor),
    order_total_vat_formatted: formatMoney(order.vat_minor),
    order_total_with_vat_formatted: formatMoney(total),
    order_history: order.history,
  };
}

/** The customer's own order, or null (another customer's order is not found either). */
function ownOrder(ctx: RequestContext, customerId: number, id: unknown): StoredOrder | null {
  return bookOf(ctx.state).orders.find((order) => order.id === Number(id) && order.customerId === customerId) ?? null;
}

route('GET', 'restaurants/mobile_order/find-all', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  // The filter makes a new array, so reversing it puts the newest first without turning the order
  // of the book itself.
  const orders = bookOf(ctx.state).orders.filter((order) => order.customerId === who.customerId).reverse();
  return { success: true, orders: orders.map(orderRecord) };
});

route('GET', 'restaurants/mobile_order/find-one', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  const order = ownOrder(ctx, who.customerId, ctx.query.order_id);
  if (!order) return refuse('This order does not exist.', 404);
  return { success: true, order: orderRecord(order) };
});

/**
 * Keeps the current status and the last history entry the same. Setting status_id directly would
 * leave the history behind.
 */
function setStatus(order: StoredOrder, status: number): void {
  order.status_id = status;
  order.history.push({ status_id: status, created_at: now() });
}

route('POST', 'restaurants/mobile_order/cancel', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  const order = ownOrder(ctx, who.customerId, ctx.body.order_id);
  if (!order) return refuse('This order does not exist.', 404);
  // Orders at 1 and 10 can be canceled, paid ones cannot. Since canceling moves the order to -1, a
  // second attempt stops here and the bonus below is given back only once.
  if (order.status_id !== 1 && order.status_id !== 10) return refuse('This order can no longer be canceled.');
  setStatus(order, -1);
  const book = bookOf(ctx.state);
  // Gives back the bonus of this one order. Others from the same placing keep theirs, as each
  // stores its own share.
  book.bonuses.set(who.customerId, bonusOf(book, who.customerId) + order.bonus_minor);
  return { success: true, order: orderRecord(order) };
});

route('POST', 'restaurants/mobile_order/pay', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  const order = ownOrder(ctx, who.customerId, ctx.body.order_id);
  if (!order) return refuse('This order does not exist.', 404);
  if (order.status_id !== 10 || order.payment_type !== 'epayments') return refuse('This order does not await an online payment.');
  // 18 random bytes make 24 characters, and base64url uses none that would need escaping in the
  // address.
  const token = randomBytes(18).toString('base64url');
  const book = bookOf(ctx.state);
  // A further call for the same unpaid order adds another token and leaves the earlier ones valid.
  book.payTokens.set(token, order.id);
  // The path starts with a slash, so the first part of the split is empty and the app key is the
  // second. It has to be in the link for the page to be reached under the same app.
  const appKey = (ctx.req.url ?? '').split('/')[1] ?? '';
  const url = `${ctx.origin}/${appKey}/restaurants/mobile_order/pay-page?token=${token}`;
  ctx.state.outbox.payment_pages.push({ order_id: order.id, url });
  return { success: true, url };
});

/**
 * Each special character is replaced by its numeric code, a less-than sign by code 60. One pass
 * handles them all, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The stand-in's payment page, opened in the system browser; its button confirms the payment. */
route('GET', 'restaurants/mobile_order/pay-page', (ctx) => {
  const token = String(ctx.query.token ?? '');
  // An unknown token gives undefined, which equals no order id and leads to the 404 page. Opening
  // the page does not use up the token, so it can be reloaded.
  const order = bookOf(ctx.state).orders.find((o) => o.id === bookOf(ctx.state).payTokens.get(token));
  if (!order) return page('<!doctype html><title>Payment</title><p>This payment link is not valid.</p>', 404);
  const record = orderRecord(order);
  // The script builds the confirm address from the page's own path by swapping the last part,
  // which keeps the app key in front. It then sends the token back in the body.
  return page(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment</title></head><body style="font-family:sans-serif;padding:24px">
<h1>Pay order ${escapeHtml(String(record.restaurants_order_id))}</h1>
<p>${escapeHtml(record.cafeplace_title)}: <b>${escapeHtml(record.order_total_with_vat_formatted)}</b></p>
<button id="pay" type="button">Confirm payment</button><p id="result"></p>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  this.disabled = true;
  const answer = await fetch(location.pathname.replace(/pay-page$/, 'pay-confirm'), {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: ${JSON.stringify(token)} }),
  });
  const body = await answer.json();
  document.getElementById('result').textContent = answer.ok ? 'Payment confirmed. You can return to the app.' : body.message;
});
</script></body></html>`);
});

route('POST', 'restaurants/mobile_order/pay-confirm', (ctx) => {
  const book = bookOf(ctx.state);
  const token = String(ctx.body.token ?? '');
  // There is no login check here, because the page opens in the system browser, outside the app's
  // session. The token alone names the order.
  const order = book.orders.find((o) => o.id === book.payTokens.get(token));
  if (!order) return refuse('This payment link is not valid.', 404);
  // The token is spent before the status is looked at, so it is gone even if the order was
  // canceled in the meantime.
  book.payTokens.delete(token);
  // Stops a second payment through another token of the same order: after the first confirmation
  // the status is 2.
  if (order.status_id !== 10) return refuse('This order does not await a payment.');
  setStatus(order, 2);
  return { success: true };
});

// Customer profile

function profileAnswer(ctx: RequestContext, customerId: number) {
  // Both the reading and the saving route answer through here, so the screen gets the same shape
  // after a save as on loading.
  const book = bookOf(ctx.state);
  return {
    ...profileOf(book, customerId),
    image_link: `${ctx.origin}/__standin/picture/avatar-${customerId}.svg`,
    bonus: moneyText(bonusOf(book, customerId)),
  };
}

route('GET', 'restaurants/mobile_customer/find', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  return { success: true, customer: profileAnswer(ctx, who.customerId) };
});

route('POST', 'restaurants/mobile_customer/save', (ctx) => {
  const who = customerRequest(ctx);
  if ('status' in who) return who;
  // Unlike the fields of an order, these are not cut. A value over 300 characters is refused
  // further down, so nothing is shortened unnoticed.
  const field = (name: string) => (typeof ctx.body[name] === 'string' ? ctx.body[name].trim() : '');
  const next: Profile = {
    firstname: field('firstname'), lastname: field('lastname'), email: field('email'), phone: field('phone'),
    delivery_address: field('delivery_address'),
  };
  if (!next.firstname) return refuse('Please enter your first name.');
  // Asks for one @ with text before it, and after it a dot with text on both sides, all without
  // spaces. An empty email is refused too, though placing an order does not require one.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(next.email)) return refuse('Please enter a valid email.');
  if (Object.values(next).some((value) => value.length > 300)) return refuse('A field is too long.');
  // The whole profile is replaced, so a field left out of the request is saved as empty. Orders
  // already placed keep the customer data they were stored with.
  bookOf(ctx.state).profiles.set(who.customerId, next);
  return { success: true, message: 'Profile saved', customer: profileAnswer(ctx, who.customerId) };
});
