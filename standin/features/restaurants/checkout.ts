/*
 * Turns the session's cart into orders through three routes that share the same helpers. The first
 * route preselects a payment and delivery choice for each restaurant, the second recalculates the
 * sums for the choices sent back, and the third checks them and writes the orders. Settings are
 * merged per restaurant, then give the offered codes, prices and bonus limit, and `totals` adds
 * these up for all three routes. Placing changes the order book, the bonus balance and the cart
 * only after its checks have passed, then keeps the answer under the token.
 */
import { route } from '../../routes';
import { refusal, type Session } from '../../kit';
import { CHECKOUT, findCafeplace, findDish, type Checkout } from './catalogue';
import { cartAnswer, cartGroups, cartOf, cartQty, lineSumMinor, optionsLine, vatOf, type CartGroup } from './cart';
import { amountText, money, toMinor } from './feature';
import { ORDER_STATUS, bonusOf, bookOf, customerRequest, now, profileOf, type Profile } from './orders';

/**
 * The checkout: each restaurant's payment and delivery choices, the recalculation with bonuses, and placing
 * (one order per restaurant, idempotent per token). Amounts in minor units.
 */

/** Checkout settings of a restaurant; the owner may replace fields with the setting `checkout_<id>`. */
function checkoutOf(settings: Record<string, unknown>, cafeplaceId: number): Checkout {
  // The override wins field by field, so an owner can change one field and keep the rest. The
  // result is a new object, which leaves the shared catalogue untouched; a restaurant without
  // settings gets an empty one and so offers nothing.
  const override = settings[`checkout_${cafeplaceId}`];
  return { ...(CHECKOUT[cafeplaceId] ?? {}), ...(override && typeof override === 'object' ? (override as Checkout) : {}) };
}

/**
 * Settings come as numbers or as text, and the text '0' is truthy, so a plain truth test would
 * switch it on.
 */
const isOn = (value: unknown) => value === 1 || value === '1';
/**
 * Blank text gives NaN instead of the 0 that `Number('')` would return, so callers can tell "not
 * set" from a real zero.
 */
const plain = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);

/**
 * Code '0' is online payment and '1' to '3' are the cash methods. The order matters, because the
 * first code becomes the preselected one.
 */
function paymentCodes(settings: Checkout): string[] {
  const codes = isOn(settings.use_epayments) ? ['0'] : [];
  for (const n of [1, 2, 3]) if (isOn(settings[`payment_cash_${n}_enabled`])) codes.push(String(n));
  return codes;
}

/**
 * Code '0' is pickup and '1' to '5' are the zones, which count only while `delivery` itself is on.
 * Restaurant 3 gives ['0', '3', '5'].
 */
function deliveryCodes(settings: Checkout): string[] {
  const codes = isOn(settings.pickup) ? ['0'] : [];
  if (isOn(settings.delivery)) for (const n of [1, 2, 3, 4, 5]) if (isOn(settings[`zone_${n}_delivery_enabled`])) codes.push(String(n));
  return codes;
}

/**
 * Gives cents: '2.50' becomes 250, and blank or unreadable text becomes 0. Without the lower
 * bound, '0.009' would be rounded up to one cent.
 */
function deliveryPriceMinor(settings: Checkout, code: string): number {
  const price = plain(code === '0' ? settings.pickup_price : settings[`zone_${code}_delivery_price`]);
  // Below one cent nothing is charged (and the screen shows no price suffix).
  return Number.isFinite(price) && price >= 0.01 ? toMinor(price) : 0;
}

function paymentTitle(settings: Checkout, code: string): string {
  return code === '0' ? 'Online' : String(settings[`payment_cash_${code}_title`] ?? '');
}

function deliveryTitle(settings: Checkout, code: string): string {
  return code === '0' ? 'Pickup' : String(settings[`zone_${code}_delivery_title`] ?? '');
}

/** The cart's groups being ordered: all for 0, else the one restaurant. */
function orderedGroups(session: Session, from: unknown): CartGroup[] {
  // A missing or blank value counts as 0 and so means all restaurants. Text that is no number
  // becomes NaN, which matches no group, so the result is empty.
  const fromId = Number(from ?? 0);
  return cartGroups(session).filter((group) => fromId === 0 || group.cafeplaceId === fromId);
}

/** The largest bonus a restaurant takes: its percentage of the group's sum with tax. */
function maxBonusMinor(settings: Checkout, group: CartGroup): number {
  if (!isOn(settings.can_bonus_pay)) return 0;
  const percent = plain(settings.max_bonus_precent);
  // A percentage that is unset, 0 or below, or 100 or above sets the limit to the whole sum;
  // refusing bonuses altogether is the job of `can_bonus_pay`.
  const limit = Number.isFinite(percent) && percent > 0 && percent < 100 ? percent : 100;
  // Rounded down so the limit never exceeds the share: 50 percent of 1001 cents is 500.
  return Math.floor(((group.netMinor + vatOf(group.netMinor)) * limit) / 100);
}

/**
 * One restaurant's choices. The bonus is already in cents, and the two times are kept as the text
 * that was sent, without being parsed.
 */
interface Chosen { cafeplace_id: number; payment: string; delivery: string; bonusMinor: number; pickup_at: string; delivery_at: string }

/**
 * Keyed by restaurant id, so a later entry for the same restaurant replaces the earlier one.
 * Anything but a list gives an empty map. A missing payment or delivery becomes '', which matches
 * no offered code.
 */
function readChoices(raw: unknown): Map<number, Chosen> {
  const chosen = new Map<number, Chosen>();
  for (const entry of Array.isArray(raw) ? raw : []) {
    const id = Number(entry?.cafeplace_id);
    const bonusText = entry?.used_bonus === undefined || entry?.used_bonus === null ? '' : String(entry.used_bonus).trim();
    const bonus = bonusText === '' ? 0 : Number(bonusText);
    // Blank means no bonus and has become 0 by now. A negative amount has to be refused here,
    // since subtracting it later would raise the total.
    if (!Number.isFinite(bonus) || bonus < 0) throw refusal('The bonus amount is not valid.');
    chosen.set(id, {
      cafeplace_id: id,
      payment: String(entry?.payment_method_current ?? ''),
      delivery: String(entry?.delivery_method_current ?? ''),
      bonusMinor: toMinor(bonus),
      pickup_at: String(entry?.pickup_datetime_current ?? '').slice(0, 40),
      delivery_at: String(entry?.delivery_datetime_current ?? '').slice(0, 40),
    });
  }
  return chosen;
}

/** Totals of the groups with the given choices; refused when a bonus is out of bounds. */
function totals(settings: Record<string, unknown>, balanceMinor: number, groups: CartGroup[], chosen: Map<number, Chosen>) {
  let items = 0;
  let delivery = 0;
  let bonus = 0;
  for (const group of groups) {
    const checkout = checkoutOf(settings, group.cafeplaceId);
    const choice = chosen.get(group.cafeplaceId);
    items += group.netMinor;
    // A missing choice or a code that is not offered adds no delivery cost instead of failing, so
    // a recalculation works before everything is chosen.
    if (choice && deliveryCodes(checkout).includes(choice.delivery)) delivery += deliveryPriceMinor(checkout, choice.delivery);
    const used = choice?.bonusMinor ?? 0;
    // Checked per restaurant, so that room left at one restaurant cannot be used up by another.
    if (used > maxBonusMinor(checkout, group)) throw refusal(`${findCafeplace(group.cafeplaceId)!.title}: the bonus is above its maximum.`);
    bonus += used;
  }
  // Checked after the loop, because all restaurants draw on the same balance.
  if (bonus > balanceMinor) throw refusal('The bonuses are above your active bonuses.');
  // Tax is taken on the items alone, before delivery is added and the bonus subtracted. Items of
  // 2000, delivery of 250 and a bonus of 500 give 1750 plus the tax on 2000.
  const vat = vatOf(items);
  return {
    bonus,
    cart: {
      total_formatted: money(items),
      total_vat_formatted: money(vat),
      total_with_vat_formatted: money(Math.max(0, items + delivery - bonus + vat)),
      delivery_cost_formatted: money(delivery),
      total_with_delivery_cost_formatted: money(items + delivery),
      bonus_sum: money(bonus),
    },
  };
}

export const PRESET_PICKUP = '2026-12-28 12:00';

route('GET', 'restaurants/mobile_order/find-checkout', (ctx) => {
  const { settings, customerId } = customerRequest(ctx);
  const groups = orderedGroups(ctx.session, ctx.query.from_cafeplace_id);
  const book = bookOf(ctx.state);
  // Filled while the restaurants below are built, so the totals must be taken after that step.
  const chosen = new Map<number, Chosen>();
  const cafeplaces = cartAnswer(ctx.session).cafeplaces.flatMap((group) => {
    const ordered = groups.find((g) => g.cafeplaceId === group.cafeplace.cafeplace_id);
    if (!ordered) return [];
    const checkout = checkoutOf(settings, ordered.cafeplaceId);
    // The first offered choice of each chooser is preselected.
    const payment = paymentCodes(checkout)[0] ?? '';
    const delivery = deliveryCodes(checkout)[0] ?? '';
    // The first restaurant comes with a pickup time already set, in the server's form.
    const pickupAt = ordered.cafeplaceId === 1 ? PRESET_PICKUP : '';
    chosen.set(ordered.cafeplaceId, { cafeplace_id: ordered.cafeplaceId, payment, delivery, bonusMinor: 0, pickup_at: pickupAt, delivery_at: '' });
    // The order of the spreads matters: settings override restaurant fields of the same name, and
    // the computed fields come last so that neither can replace them.
    return [{
      ...group,
      cafeplace: {
        ...group.cafeplace,
        ...checkout,
        max_bonus_precent_sum: amountText(maxBonusMinor(checkout, ordered)),
        payment_method_current: payment,
        delivery_method_current: delivery,
        pickup_datetime_current: pickupAt,
        delivery_datetime_current: '',
        used_bonus: '',
      },
    }];
  });
  const sums = totals(settings, bonusOf(book, customerId), groups, chosen);
  return {
    success: true,
    cart: sums.cart,
    cafeplaces,
    customer: { ...profileOf(book, customerId), bonus: amountText(bonusOf(book, customerId)) },
    can_bonus_pay: 1,
    comment: '',
    cart_qty: cartQty(ctx.session),
  };
});

// Returns sums without placing anything. Invalid or excessive bonuses are refused as in placing,
// but missing choices and minimum amounts are not checked here.
route('POST', 'restaurants/mobile_order/recalc', (ctx) => {
  const { settings, customerId } = customerRequest(ctx);
  const chosen = readChoices(ctx.body.cafeplaces);
  const sums = totals(settings, bonusOf(bookOf(ctx.state), customerId), orderedGroups(ctx.session, ctx.body.from_cafeplace_id), chosen);
  return { success: true, cart: sums.cart };
});

/**
 * With any other policy, such as 'none', the order stores an empty time even when the client sent
 * one.
 */
const asksDate = (policy: unknown) => policy === 'required' || policy === 'optional';

route('POST', 'restaurants/mobile_order/place', (ctx) => {
  const { settings, customerId } = customerRequest(ctx);
  const token = ctx.body.token;
  if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{8,100}$/.test(token)) throw refusal('The order cannot be placed without its token.');
  const book = bookOf(ctx.state);
  // The customer id is part of the key, so two customers using the same token do not get each
  // other's answer.
  const placedKey = `${customerId}:${token}`;
  // Must come before the cart is looked at: the first placing removed the ordered lines, so a
  // repeat would otherwise be refused as an empty cart.
  if (book.placed.has(placedKey)) return book.placed.get(placedKey);

  const groups = orderedGroups(ctx.session, ctx.body.from_cafeplace_id);
  if (!groups.length) throw refusal('Your cart is empty.');
  const chosen = readChoices(ctx.body.cafeplaces);
  const raw = ctx.body.customer && typeof ctx.body.customer === 'object' ? ctx.body.customer : {};
  const field = (name: string) => (typeof raw[name] === 'string' ? raw[name].trim().slice(0, 200) : '');
  const customer: Profile = {
    firstname: field('firstname'), lastname: field('lastname'), email: field('email'), phone: field('phone'),
    delivery_address: field('delivery_address'),
  };
  // Collected instead of thrown one by one, so the customer sees them together.
  const problems: string[] = [];
  for (const group of groups) {
    const cafeplace = findCafeplace(group.cafeplaceId)!;
    const checkout = checkoutOf(settings, group.cafeplaceId);
    const choice = chosen.get(group.cafeplaceId);
    // Compares the sum with tax, before delivery and bonus. A restaurant below its minimum reports
    // just that and skips the questions about its choices.
    if (group.netMinor + vatOf(group.netMinor) < cafeplace.min_amount) {
      problems.push(`${cafeplace.title}: the order is below the minimum order amount of ${money(cafeplace.min_amount)}.`);
      continue;
    }
    if (!choice || !paymentCodes(checkout).includes(choice.payment)) problems.push(`${cafeplace.title}: please choose a payment method.`);
    if (!choice || !deliveryCodes(checkout).includes(choice.delivery)) problems.push(`${cafeplace.title}: please choose a delivery method.`);
    else {
      const pickup = choice.delivery === '0';
      const policy = pickup ? checkout.pickup_datetime : checkout.delivery_datetime;
      // Only 'required' insists on a time, and only on the one for the chosen way: pickup for code
      // '0', delivery for a zone.
      if (policy === 'required' && !(pickup ? choice.pickup_at : choice.delivery_at)) problems.push(`${cafeplace.title}: please choose a date and time.`);
    }
  }
  if (!customer.firstname) problems.push('Please enter your first name.');
  if (!customer.phone) problems.push('Please enter your phone.');
  if (problems.length) throw refusal(problems.join('<br/>'));
  // Can still refuse because of the bonuses, so it has to run before the first order is written.
  const sums = totals(settings, bonusOf(book, customerId), groups, chosen);

  const comment = typeof ctx.body.comment === 'string' ? ctx.body.comment.slice(0, 1000) : '';
  const created = now();
  const ids: number[] = [];
  for (const group of groups) {
    const checkout = checkoutOf(settings, group.cafeplaceId);
    // Surely present, as a group without a choice was refused above.
    const choice = chosen.get(group.cafeplaceId)!;
    const online = choice.payment === '0';
    const status = online ? ORDER_STATUS.awaitingPayment : ORDER_STATUS.placed;
    const id = book.next++;
    const pickup = choice.delivery === '0';
    book.orders.push({
      id,
      customerId,
      reference: `R-${1000 + id}`,
      created_at: created,
      cafeplace_id: group.cafeplaceId,
      payment_code: choice.payment,
      payment_type: online ? 'epayments' : 'cash',
      delivery_code: choice.delivery,
      payment_method_title: paymentTitle(checkout, choice.payment),
      delivery_title: deliveryTitle(checkout, choice.delivery),
      datetime: asksDate(pickup ? checkout.pickup_datetime : checkout.delivery_datetime) ? (pickup ? choice.pickup_at : choice.delivery_at) : '',
      status_id: status,
      history: [{ status_id: status, created_at: created }],
      lines: group.lines.map((line) => {
        const dish = findDish(line.dish_id)!;
        return {
          restaurants_cart_line_id: line.id, title: dish.title, dish_logo: dish.logo, qty: line.qty, moptions_line: optionsLine(line),
          comment: line.comment, summ_formatted: money(lineSumMinor(line)),
        };
      }),
      items_minor: group.netMinor,
      delivery_minor: deliveryPriceMinor(checkout, choice.delivery),
      bonus_minor: choice.bonusMinor,
      vat_minor: vatOf(group.netMinor),
      customer,
      comment,
    });
    ids.push(id);
  }
  // Takes off the sum of all groups' bonuses once, after the loop.
  book.bonuses.set(customerId, bonusOf(book, customerId) - sums.bonus);
  const cart = cartOf(ctx.session);
  // Matches lines by identity, so the groups must hold the cart's own line objects; copies would
  // stay in the cart. Lines of restaurants not ordered now remain and are counted in `cart_qty`.
  cart.lines = cart.lines.filter((line) => !groups.some((g) => g.lines.includes(line)));
  const answer = { success: true, order_ids: ids, cart_qty: cartQty(ctx.session) };
  // Stored last, so a refused attempt leaves no answer and the same token can be used again.
  book.placed.set(placedKey, answer);
  return answer;
});
