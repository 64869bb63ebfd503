/*
 * Registers the routes that lead from a cart to an order, and computes their sums in minor units
 * from the lines and prices the caller's hooks supply. Two maps in ctx.state carry what lasts
 * between requests: coupon and gratuity per customer and instance, and prepared orders per token.
 * Prepare checks the choices and hands out the token; after that either place makes the order, or
 * pay-start makes it with a gateway payment and pay-confirm marks it paid. Both ways go through
 * makeOrder, which keeps the order on its prepared entry so that a repeated request gets the same
 * one.
 */
import { randomBytes } from 'node:crypto';
import { route } from '../routes';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';
import { formatMoney, refusal, requireCustomer, sharedValue, type RequestContext } from '../kit';
import { totalOf, type Item, type NewOrder, type Order } from './xdelivery-account';

/**
 * The delivery shop's way from the cart to an order: the cart with its coupon and gratuity, the checkout's dates,
 * times and addresses, the prepared order (known by its token), then the order placed, or created awaiting a card
 * payment and marked paid once the gateway has the payment for the order's own total.
 */

export interface CartEntry {
  /**
   * Names the line towards the client, which sends it back as cart_key to change the quantity.
   */
  key: string;
  product_id: number;
  child_product_id: number | null;
  /**
   * Changing the quantity refuses to raise it beyond 10 and removes the line when it reaches 0.
   */
  qty: number;
  options: Array<{ option_id: number; value_ids: number[] }>;
}

/** A cart line as the catalogue prices it, in minor units. */
export interface PricedLine {
  name: string;
  image: string;
  /** The regular price of the product or its variant. */
  price: number;
  /**
   * Replaces the regular price when set; null means there is none. A special price of 0 would
   * count as a price.
   */
  special: number | null;
  /**
   * Passed on for display; the sums do not use it.
   */
  offer: number;
  varients: Array<{ attribute_name: string; value_name: string }>;
  /**
   * Chosen extras, each added to the price of one unit and so multiplied by the quantity.
   */
  extras: Array<{ name: string; price: number }>;
}

/**
 * What the surrounding shop must supply. The hooks are called anew for each request, so changed
 * settings and prices take effect at once.
 */
export interface CartHooks {
  instance(ctx: RequestContext): { value_id: number };
  settings(ctx: RequestContext): Record<string, unknown>;
  /**
   * The payout goes under the answer's payout key; the entries of extra stand beside it, which is
   * where the client finds the token.
   */
  answer(ctx: RequestContext, payout: Record<string, unknown>, extra?: Record<string, unknown>): unknown;
  /**
   * Must return the stored array itself, not a copy: the routes change quantities, remove lines
   * and empty the cart in place.
   */
  cartOf(ctx: RequestContext, customer: number): CartEntry[];
  priced(ctx: RequestContext, line: CartEntry): PricedLine;
  addresses(ctx: RequestContext, customer: number): Array<{ id: number; customer_name: string; phone_number: string; address: string; locality: string; city: string; pincode: string }>;
  /**
   * Must return the stored order itself, because pay-confirm later sets its payment_status on the
   * returned object.
   */
  addOrder(ctx: RequestContext, customer: number, order: NewOrder): Order;
}

/**
 * Percentages off, by code. Keys must be in capitals, since a typed code is put in capitals before
 * the lookup.
 */
export const COUPONS: Record<string, number> = { SAVE10: 10 };
/**
 * Applied to the goods before the discount, without gratuity or shipping.
 */
const TAX_RATE = 0.095;
/**
 * Minor units, so €2.50, charged on deliveries.
 */
export const SHIPPING = 250;
/**
 * Counted on top of today, so four dates are offered.
 */
const DAYS_AHEAD = 3;
/**
 * Opening and closing are minutes since midnight; timeKey turns them into text.
 */
const OPENING = 9 * 60;
const CLOSING = 21 * 60;

/**
 * The client receives these entries field by field, so renaming one changes the answer. The routes
 * tell a card payment by the method_type "stripe", not by the id.
 */
export const PAYMENT_METHODS = [
  { id: 1, label_name: 'Cash on delivery', desciption: 'Pay when your order arrives.', method_type: 'cod' },
  { id: 2, label_name: 'Card', desciption: 'Pay now with your card.', method_type: 'stripe' },
  { id: 3, label_name: 'Bank transfer', desciption: 'We send you our bank details with the order.', method_type: 'bank' },
];

/** Where a customer's cart stands besides its lines: the applied coupon and the gratuity (minor units). */
interface CartTerms { coupon: string | null; tips: number }

/** A prepared order, known by its token: what the customer chose, and once made, its order. */
interface Prepared {
  token: string;
  customer: number;
  /**
   * The instance the order was prepared on; the token is refused on another one.
   */
  value_id: number;
  delivery: 'delivery' | 'pickup';
  delivery_date: string;
  /**
   * Empty when the shop does not let the customer select a time.
   */
  delivery_time: string;
  address: string;
  contact: { firstname: string; lastname: string; phone_number: string; email: string };
  note: string;
  /**
   * Null until makeOrder fills it. From then on a repeated request gets this order instead of a
   * new one.
   */
  order: Order | null;
  /** The gateway payment's secret of an order awaiting a card payment. */
  secret: string | null;
}

/**
 * Settings may hold numbers, booleans or text. The listed values mean off and whatever else is
 * there means on; the comparison is exact, so capitals matter.
 */
const isOn = (value: unknown) => !['', '0', 0, false, null, undefined, 'false', 'no'].includes(value as never);
/**
 * Turns request input into trimmed text. Objects, arrays, booleans and missing values become empty
 * text, so the callers can compare or match without checking the type first.
 */
const field = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because the dates here are built as UTC midnights; local getters could land
 * on the neighbouring day.
 */
const dayKey = (date: Date) => `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
const timeKey = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The shop's clock: the one its settings fix (`stand_in_now`, "YYYY-MM-DD HH:MM"), else the machine's local time. */
export function shopNow(settings: Record<string, unknown>, real = new Date()): { day: string; time: string; date: Date } {
  // Text of another shape does not match, and the machine's clock is used instead.
  const fixed = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(field(settings.stand_in_now));
  const [y, m, d, hh, mm] = fixed
    ? fixed.slice(1).map(Number)
    : [real.getFullYear(), real.getMonth() + 1, real.getDate(), real.getHours(), real.getMinutes()];
  // The calendar day is held as a UTC midnight, even when it comes from local time, so that adding
  // days is not disturbed by clock changes.
  const date = new Date(Date.UTC(y, m - 1, d));
  // Both parts of the time are padded to two digits, which lets prepare compare times as text.
  return { day: dayKey(date), time: `${pad(hh)}:${pad(mm)}`, date };
}

/** Today and the days after it, key to shown text, in order. */
export function offeredDates(settings: Record<string, unknown>): Record<string, string> {
  const { date } = shopNow(settings);
  const dates: Record<string, string> = {};
  for (let i = 0; i <= DAYS_AHEAD; i++) {
    // A UTC day has exactly 86,400,000 ms, so the step from 2026-12-31 gives 2027-01-01.
    const day = new Date(date.getTime() + i * 86_400_000);
    // For 2026-12-29 the text is "Tuesday, 29/12/2026".
    dates[dayKey(day)] = `${WEEKDAYS[day.getUTCDay()]}, ${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
  }
  return dates;
}

/** Every half hour of the opening hours, key to shown text, in order. */
export function offeredTimes(): Record<string, string> {
  const times: Record<string, string> = {};
  // The closing time is included: from 540 to 1260 in steps of 30 gives 25 entries, and 570
  // becomes "09:30".
  for (let t = OPENING; t <= CLOSING; t += 30) times[timeKey(t)] = timeKey(t);
  return times;
}

export function registerCartRoutes(shop: CartHooks): void {
  // Coupon and gratuity belong to one customer on one instance, for example "12:701", so the same
  // customer has separate terms elsewhere.
  const keyOf = (ctx: RequestContext, customer: number) => `${customer}:${shop.instance(ctx).value_id}`;
  const termsOf = (ctx: RequestContext, customer: number): CartTerms => {
    const all = sharedValue(ctx.state, 'xdelivery:cart-terms', () => new Map<string, CartTerms>());
    const key = keyOf(ctx, customer);
    // The fresh entry is stored before it is returned, so callers may change the object they get
    // and the change lasts.
    if (!all.has(key)) all.set(key, { coupon: null, tips: 0 });
    return all.get(key)!;
  };
  const preparedOf = (ctx: RequestContext) => sharedValue(ctx.state, 'xdelivery:prepared', () => new Map<string, Prepared>());
  const soldOut = (ctx: RequestContext) => {
    // Ids are compared as text, so a setting may hold 1102 or "1102". A setting that is not a list
    // means nothing is sold out.
    const list = shop.settings(ctx).stand_in_sold_out;
    return new Set(Array.isArray(list) ? list.map(String) : []);
  };
  const selects = (ctx: RequestContext) => {
    const settings = shop.settings(ctx);
    // A missing setting counts as on, so the customer selects both unless the owner turns one off.
    return { date: isOn(settings.stand_in_select_date ?? 1), time: isOn(settings.stand_in_select_time ?? 1) };
  };

  const unitOf = (line: PricedLine) => (line.special ?? line.price) + line.extras.reduce((sum, e) => sum + e.price, 0);

  // Works out the sums afresh from the current lines, prices and settings. Shipping is not part of
  // the total, since it depends on the kind of delivery; mainOf adds it.
  function totals(ctx: RequestContext, customer: number) {
    const settings = shop.settings(ctx);
    const cart = shop.cartOf(ctx, customer);
    const terms = termsOf(ctx, customer);
    const sub = cart.reduce((sum, line) => sum + line.qty * unitOf(shop.priced(ctx, line)), 0);
    // No tax is added when taxes are off or already contained in the product prices. Otherwise
    // 4780 gives 454.1, rounded to 454.
    const tax = isOn(settings.taxes_enable) && !isOn(settings.enable_tax_with_product) ? Math.round(sub * TAX_RATE) : 0;
    // A 10 % coupon on 4780 takes off 478; the tax above is not lowered by it.
    const discount = terms.coupon ? Math.round((sub * COUPONS[terms.coupon]) / 100) : 0;
    // A gratuity entered earlier stays stored but does not count while the setting is off.
    const tips = isOn(settings.enable_tips) ? terms.tips : 0;
    return { sub, tax, discount, tips, total: sub + tax - discount + tips };
  }

  function cartAnswer(ctx: RequestContext, customer: number) {
    const cart = shop.cartOf(ctx, customer);
    const terms = termsOf(ctx, customer);
    const out = soldOut(ctx);
    const sum = totals(ctx, customer);
    const lines = cart.map((line) => {
      const priced = shop.priced(ctx, line);
      const extras = priced.extras.reduce((s, e) => s + e.price, 0);
      // Stock goes by the product, so the variants of a sold-out product are out of stock with it.
      const inStock = !out.has(String(line.product_id));
      return {
        product_id: line.product_id, child_product_id: line.child_product_id, cart_key: line.key, cart_qty: line.qty,
        product_name: priced.name, product_image: priced.image, in_stock: inStock ? 1 : 0, stock: inStock ? 'In stock' : 'Out of stock',
        varients: priced.varients, price_with_currency: formatMoney(priced.price),
        special_price_with_currency: priced.special === null ? '' : formatMoney(priced.special), active_special_price: priced.special === null ? 0 : 1,
        offer_persent: priced.offer, sub_options_total: (extras / 100).toFixed(2), sub_options_total_with_currency: formatMoney(extras),
        options: priced.extras.map((e) => e.name).join(', '),
      };
    });
    return shop.answer(ctx, {
      cart_products: lines,
      cart_count: cart.length,
      total_item: cart.reduce((n, line) => n + line.qty, 0),
      discount_code: terms.coupon ?? '',
      is_discount: terms.coupon ? 1 : 0,
      tips_amount: terms.tips ? (terms.tips / 100).toFixed(2) : '',
      sub_amount_with_currency: formatMoney(sum.sub),
      total_tax_amount_with_currency: formatMoney(sum.tax),
      total_discount_amount_with_currency: formatMoney(sum.discount),
      total_tips_amount_with_currency: formatMoney(sum.tips),
      total_amount_with_currency: formatMoney(sum.total),
      in_out_of_stock: lines.some((l) => !l.in_stock) ? 1 : 0,
    });
  }

  route('GET', 'xdelivery/mobile_cart/find', (ctx) => cartAnswer(ctx, requireCustomer(ctx)));

  route('POST', 'xdelivery/mobile_cart/change-qty', (ctx) => {
    const customer = requireCustomer(ctx);
    const cart = shop.cartOf(ctx, customer);
    const line = cart.find((l) => l.key === field(ctx.body.cart_key));
    if (!line) throw refusal('This product is no longer in your cart.', 404);
    // Text such as "1" is accepted too. Something that is no number becomes NaN, which equals
    // neither step and is refused.
    const step = Number(ctx.body.step);
    if (step !== 1 && step !== -1) throw refusal('The quantity changes by one at a time.');
    // The limit stops the increase alone, so a line at 10 can still be lowered.
    if (step === 1 && line.qty >= 10) throw refusal('You can order up to 10 of a product.');
    line.qty += step;
    // Lowering a quantity of 1 gives 0 and takes the line out of the stored cart.
    if (line.qty <= 0) cart.splice(cart.indexOf(line), 1);
    return cartAnswer(ctx, customer);
  });

  route('POST', 'xdelivery/mobile_cart/coupon', (ctx) => {
    const customer = requireCustomer(ctx);
    const terms = termsOf(ctx, customer);
    if (ctx.body.action === 'remove') terms.coupon = null;
    else if (ctx.body.action === 'discount') {
      const code = field(ctx.body.discount_code).toUpperCase();
      if (!(code in COUPONS)) throw refusal('This coupon code is not valid.');
      if (shop.cartOf(ctx, customer).length === 0) throw refusal('Your cart is empty.');
      // There is one coupon at a time: a new code replaces the one before.
      terms.coupon = code;
    } else throw refusal('Unknown coupon action.');
    return cartAnswer(ctx, customer);
  });

  route('POST', 'xdelivery/mobile_cart/tip', (ctx) => {
    const customer = requireCustomer(ctx);
    if (!isOn(shop.settings(ctx).enable_tips)) throw refusal('Gratuities are not taken here.');
    const typed = field(ctx.body.tips_amount);
    // An empty entry counts as 0 and so clears the gratuity. Otherwise one to six digits are
    // taken, with up to two decimals after a point.
    const match = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(typed === '' ? '0' : typed);
    if (!match) throw refusal('The gratuity cannot be negative.');
    // The decimals are padded on the right, so "2.5" gives 2 * 100 + 50 = 250, with no
    // floating-point fractions involved.
    termsOf(ctx, customer).tips = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
    return cartAnswer(ctx, customer);
  });

  const kindsOf = (ctx: RequestContext): Array<'delivery' | 'pickup'> => {
    const settings = shop.settings(ctx);
    const kinds: Array<'delivery' | 'pickup'> = [];
    if (isOn(settings.enable_to_deliver)) kinds.push('delivery');
    if (isOn(settings.enable_to_pickup)) kinds.push('pickup');
    return kinds;
  };

  /** The kind asked for, when the owner offers it ("delivery" when neither is offered). */
  function kindOf(ctx: RequestContext, value: unknown): 'delivery' | 'pickup' {
    const kinds = kindsOf(ctx);
    const asked = value === 'pickup' ? 'pickup' : value === 'delivery' ? 'delivery' : null;
    // With neither kind offered, a request that names none or an unknown one still passes as a
    // delivery. It costs no shipping, because shippingOf looks at the offered kinds again.
    if (kinds.length === 0) {
      if (asked === 'pickup') throw refusal('This kind of delivery is not offered.');
      return 'delivery';
    }
    // Once something is offered, the client must name it; there is no default.
    if (!asked || !kinds.includes(asked)) throw refusal('This kind of delivery is not offered.');
    return asked;
  }

  // Times already past stay in the list. The current time and the today flag go along so the
  // client can tell them apart, and prepare refuses them.
  function timesOf(ctx: RequestContext, day: string) {
    const now = shopNow(shop.settings(ctx));
    return { times: offeredTimes(), current_time: now.time, is_today: day === now.day ? 1 : 0 };
  }

  function shippingOf(ctx: RequestContext, kind: 'delivery' | 'pickup') {
    const onDelivery = kind === 'delivery' && kindsOf(ctx).includes('delivery');
    return { is_shipping: onDelivery ? 1 : 0, cost: onDelivery ? SHIPPING : 0 };
  }

  // The cart's total with shipping: 5234 becomes 5484 for a delivery and stays 5234 for a pick-up.
  function mainOf(ctx: RequestContext, customer: number, kind: 'delivery' | 'pickup') {
    return { total_amount_with_currency: formatMoney(totals(ctx, customer).total + shippingOf(ctx, kind).cost) };
  }

  route('GET', 'xdelivery/mobile_checkout/find', (ctx) => {
    const customer = requireCustomer(ctx);
    const kind = kindOf(ctx, ctx.query.delivery);
    const shipping = shippingOf(ctx, kind);
    const { day } = shopNow(shop.settings(ctx));
    const select = selects(ctx);
    return shop.answer(ctx, {
      dates: offeredDates(shop.settings(ctx)),
      address: shop.addresses(ctx, customer),
      ...timesOf(ctx, day),
    }, {
      carts: { main: mainOf(ctx, customer, kind), shipping: { is_shipping: shipping.is_shipping, shipping_amount_with_currency: formatMoney(shipping.cost) } },
      is_allow_select_date: select.date ? 1 : 0,
      is_allow_select_time: select.time ? 1 : 0,
    });
  });

  route('GET', 'xdelivery/mobile_checkout/find-times', (ctx) => {
    requireCustomer(ctx);
    // Called for its refusal alone; the times do not depend on the kind.
    kindOf(ctx, ctx.query.delivery);
    const day = field(ctx.query.date);
    if (!(day in offeredDates(shop.settings(ctx)))) throw refusal('Please choose one of the offered dates.');
    return shop.answer(ctx, timesOf(ctx, day));
  });

  // Checks the choices and keeps them under a new token. No order is made and the cart stays as it
  // is, so a customer may prepare again and get another token.
  route('POST', 'xdelivery/mobile_checkout/prepare', (ctx) => {
    const customer = requireCustomer(ctx);
    const body = ctx.body;
    // Comes before the other checks on the body, so a client that sends its own sum is refused
    // even if the rest is valid.
    if (body.amount !== undefined || body.total !== undefined) throw refusal('Amounts are set by the shop.');
    const kind = kindOf(ctx, body.delivery);
    const cart = shop.cartOf(ctx, customer);
    if (cart.length === 0) throw refusal('Your cart is empty.');
    const out = soldOut(ctx);
    if (cart.some((line) => out.has(String(line.product_id)))) throw refusal('A product in your cart is out of stock. Please remove it first.');
    const settings = shop.settings(ctx);
    const select = selects(ctx);
    const now = shopNow(settings);
    const dates = offeredDates(settings);
    const date = field(body.delivery_date);
    const time = field(body.delivery_time);
    if (select.date && !(date in dates)) throw refusal('Please choose one of the offered dates.');
    if (select.time) {
      if (!(time in offeredTimes())) throw refusal('Please choose one of the offered times.');
      // Padded times sort correctly as text: at 12:10, "12:00" is refused and "12:30" passes, as
      // would the current minute itself. Where no date is selected the order is for today, so the
      // check applies then too.
      if ((select.date ? date : now.day) === now.day && time < now.time) throw refusal('This time has already passed. Please choose a later one.');
    }
    let address = '';
    let contact = { firstname: '', lastname: '', phone_number: '', email: '' };
    let shownCustomer = '';
    let shownAddress = '';
    if (kind === 'delivery') {
      // The search covers this customer's own addresses, so an id belonging to someone else is
      // simply not found.
      const found = shop.addresses(ctx, customer).find((a) => String(a.id) === field(body.address));
      if (!found) throw refusal('Please choose one of your addresses.');
      address = String(found.id);
      shownCustomer = `${found.customer_name}, ${found.phone_number}`;
      shownAddress = `${found.address}, ${found.locality}, ${found.city}, ${found.pincode}`;
    } else {
      // A missing customer becomes an empty object and ends in the refusal about the name.
      const given = (body.customer ?? {}) as Record<string, unknown>;
      contact = { firstname: field(given.firstname), lastname: field(given.lastname), phone_number: field(given.phone_number), email: field(given.email) };
      if (!contact.firstname || !contact.lastname) throw refusal('Please enter your first and last name.');
      // Digits alone count, so "38640111222" passes while a plus sign or spaces do not.
      if (!/^\d{6,15}$/.test(contact.phone_number)) throw refusal('Please enter the phone number as 6 to 15 digits with its prefix, without "+".');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(contact.email)) throw refusal('Please enter a valid email address.');
      shownCustomer = `${contact.firstname} ${contact.lastname}, ${contact.phone_number}`;
    }
    const token = `ord_${randomBytes(12).toString('hex')}`;
    // Prices are not kept here; makeOrder works them out when the order is made. Without a date
    // selection today's date is stored, and the note is cut to 1000 characters.
    preparedOf(ctx).set(token, {
      token, customer, value_id: shop.instance(ctx).value_id, delivery: kind, delivery_date: select.date ? date : now.day,
      delivery_time: select.time ? time : '', address, contact, note: field(body.order_note).slice(0, 1000), order: null, secret: null,
    });
    return shop.answer(ctx, {
      delivery_date: select.date ? dates[date] : dates[now.day],
      delivery_time: select.time ? time : '',
      customer: shownCustomer,
      address: shownAddress,
      payment_methods: PAYMENT_METHODS.map((m) => (m.method_type === 'stripe' ? { ...m, public_key: PUBLIC_KEY } : m)),
    }, { token, carts: { main: mainOf(ctx, customer, kind) } });
  });

  /** The session's own prepared order on this instance. */
  function preparedFor(ctx: RequestContext, token: unknown): Prepared {
    const customer = requireCustomer(ctx);
    const found = preparedOf(ctx).get(field(token));
    // An unknown token, another customer's and one from another instance get the same answer, so
    // it does not reveal which of them exist.
    if (!found || found.customer !== customer || found.value_id !== shop.instance(ctx).value_id) {
      throw refusal('This order is no longer prepared. Please go through the checkout again.', 404);
    }
    return found;
  }

  function methodOf(value: unknown) {
    // Ids are compared as text, so the client may send 1 or "1".
    const method = PAYMENT_METHODS.find((m) => String(m.id) === field(value));
    if (!method) throw refusal('Please choose one of the payment methods.');
    return method;
  }

  /** Makes the prepared order from the cart as it stands (once), and empties the cart when it is paid or not paid by card. */
  function makeOrder(ctx: RequestContext, prepared: Prepared, method: (typeof PAYMENT_METHODS)[number]): Order {
    // Must come before the look at the cart: after the first call the cart may be empty, and a
    // repeat would be refused instead of getting its order. Nothing here waits between this test
    // and the assignment below, so two requests cannot both make an order.
    if (prepared.order) return prepared.order;
    const cart = shop.cartOf(ctx, prepared.customer);
    if (cart.length === 0) throw refusal('Your cart is empty.');
    // Taken before the cart is emptied, which also clears the coupon and gratuity.
    const sum = totals(ctx, prepared.customer);
    // The item price leaves the extras out; they go into choices with their own prices as text,
    // such as "1.50" for 150.
    const items: Item[] = cart.map((line) => {
      const priced = shop.priced(ctx, line);
      return {
        name: priced.name, qty: line.qty, price: priced.special ?? priced.price,
        choices: priced.extras.length ? priced.extras.map((e) => ({ name: e.name, price: (e.price / 100).toFixed(2) })) : null,
        varients: priced.varients,
      };
    });
    const card = method.method_type === 'stripe';
    // The stored date is turned round for the order, from 2026-12-29 to 29/12/2026.
    prepared.order = shop.addOrder(ctx, prepared.customer, {
      payment_status: card ? 'Awaiting payment' : 'Pending', label_name: method.label_name, delivery_method: prepared.delivery,
      delivery_date: prepared.delivery_date.split('-').reverse().join('/'), delivery_time: prepared.delivery_time, delivery: shippingOf(ctx, prepared.delivery).cost,
      discount: sum.discount, discount_code: termsOf(ctx, prepared.customer).coupon, tips: sum.tips, tax: sum.tax, items, notes: prepared.note,
    });
    // A card order leaves the cart alone until pay-confirm, so a declined card does not lose it.
    if (!card) emptyCart(ctx, prepared.customer);
    return prepared.order;
  }

  function emptyCart(ctx: RequestContext, customer: number): void {
    // Empties the stored array in place; a new array would not reach the shop's own cart.
    shop.cartOf(ctx, customer).splice(0);
    Object.assign(termsOf(ctx, customer), { coupon: null, tips: 0 });
  }

  route('POST', 'xdelivery/mobile_order/place', (ctx) => {
    const prepared = preparedFor(ctx, ctx.body.token);
    const method = methodOf(ctx.body.payment_method);
    if (method.method_type === 'stripe') throw refusal('A card payment goes through "Pay".');
    // Once a card payment has been started for this token, the order can no longer switch to cash
    // or bank transfer.
    if (prepared.secret) throw refusal('This order awaits its card payment.');
    const order = makeOrder(ctx, prepared, method);
    return shop.answer(ctx, { order_id: order.order_id, order_number: order.order_number });
  });

  route('POST', 'xdelivery/mobile_order/pay-start', (ctx) => {
    const prepared = preparedFor(ctx, ctx.body.token);
    const method = methodOf(ctx.body.payment_method);
    if (method.method_type !== 'stripe') throw refusal('This payment method takes no card.');
    // An order without a secret was made by the place route. One with a secret is a repeated start
    // and goes on to get the same payment.
    if (prepared.order && !prepared.secret) throw refusal('This order is placed already.');
    const order = makeOrder(ctx, prepared, method);
    // Taken from the order rather than the cart, so cart changes after the first start do not
    // alter the amount to pay.
    const total = totalOf(order);
    // The payment is created on the first start alone; a repeat keeps the stored secret.
    prepared.secret ??= createPayment(ctx.state, total, 'EUR', prepared.customer).secret;
    return shop.answer(ctx, {
      order_id: order.order_id,
      payment: { public_key: PUBLIC_KEY, payment_secret: prepared.secret, formattedAmount: formatMoney(total) },
    });
  });

  route('POST', 'xdelivery/mobile_order/pay-confirm', (ctx) => {
    const customer = requireCustomer(ctx);
    // This request carries the order's id instead of the token, so the prepared entries are
    // searched for it.
    const prepared = [...preparedOf(ctx).values()].find((p) => p.order !== null && String(p.order.order_id) === field(ctx.body.order_id));
    // An order of another customer, or one without a card payment, is answered as if it did not
    // exist.
    if (!prepared || prepared.customer !== customer || !prepared.order || !prepared.secret) throw refusal('This order does not exist.', 404);
    const order = prepared.order;
    // A repeated confirmation ends here with the same answer. It must not go on, or it would empty
    // a cart the customer has filled since.
    if (order.payment_status === 'Paid') return shop.answer(ctx, { order_id: order.order_id, order_number: order.order_number });
    const payment = paymentById(ctx.state, field(ctx.body.payment_id));
    // Paid only when the gateway holds a succeeded payment of this order's own secret and total.
    if (!payment || payment.secret !== prepared.secret || payment.status !== 'succeeded' || payment.amount !== totalOf(order)) {
      throw refusal('The payment could not be confirmed. Please try again.', 402);
    }
    // Changes the object that addOrder returned, which is how the customer's order details come to
    // show "Paid".
    order.payment_status = 'Paid';
    emptyCart(ctx, customer);
    return shop.answer(ctx, { order_id: order.order_id, order_number: order.order_number });
  });
}
