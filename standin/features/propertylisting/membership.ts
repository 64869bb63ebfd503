/** Membership plans, orders and their payment page, the customer's own listings and a new listing's first step. */
import { randomBytes } from 'node:crypto';
import { route } from '../../routes';
import { page, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { DEMO_OWNER_ID, FIELD_SETTINGS, PROPERTY_TYPES, AMENITIES, type Listing } from './fixtures';
import { currentListing } from './edits';

/**
 * Answers the routes that sell a membership plan and let a customer list and add properties. All
 * of them share one book per state, holding memberships, orders, payment tokens and added
 * listings. A wallet order gets a token and a payment page; confirming there marks the order paid
 * and writes the membership, which the add route then requires. A cash order stays pending and
 * gets no page. A new listing is checked against the plan, the cap and the field rules before
 * anything is stored.
 */
export const MEMBERSHIP_WARNING = 'You need an active plan to post a property.';
/**
 * The cap itself is read from the max_listing_each_user setting; this text names 5, so the two
 * must be changed together.
 */
export const LIMIT_REFUSED = 'You may hold at most 5 listings.';
/**
 * Used both to cut a page and to tell whether more follow, so clients should advance their offset
 * by the same step.
 */
const PAGE_SIZE = 10;

/**
 * Prices are strings, and a special_price of '0.00' or '0' means there is none. listing_limits
 * becomes the quantity of the membership once the order is paid. The list is sent to the client as
 * it stands, markup in descriptions included.
 */
export const PLANS = [
  { id: 1, plan_name: 'Silver', price: '29.00', special_price: '0.00', image: '__standin/picture/plan-silver.svg', listing_limits: 5, validity: 1, validity_type: 'Month', descriptions: '<p>Five listings for a month.</p>' },
  {
    id: 2, plan_name: 'Gold', price: '99.00', special_price: '49.00', image: '__standin/picture/plan-gold.svg', listing_limits: 10, validity: 3, validity_type: 'Months',
    descriptions: '<p><b>Ten listings</b> for three months.</p><script>window.__planScript = true</script><img src="x" onerror="window.__planScript = true">',
  },
  { id: 3, plan_name: 'Basic', price: '9.00', special_price: '0', image: '', listing_limits: 2, validity: 14, validity_type: 'Days', descriptions: '<p>Two listings.</p>' },
];

/**
 * is_active alone decides whether the plan counts; the dates are only passed on to the client.
 * quantity is the number of listings not rejected that the customer may hold.
 */
interface Membership { plan_name: string; quantity: number; start_date: string; end_date: string; is_active: boolean }
/**
 * A wallet order starts at awaiting_payment and ends as paid or failed; a cash order starts at
 * cod_pending, and no route here moves it on.
 */
type OrderStatus = 'awaiting_payment' | 'paid' | 'cod_pending' | 'failed';
/**
 * plan_name and amount are copied when the order is made, so the payment page shows what was
 * ordered.
 */
interface Order { order_id: number; customer_id: number; value_id: number; plan_id: number; plan_name: string; payment_method: string; status: OrderStatus; amount: string }

interface Book {
  /**
   * Keyed by customer id alone, so a customer has at most one membership and it holds across
   * instances.
   */
  memberships: Map<number, Membership>;
  orders: Order[];
  /**
   * Maps a payment token to its order id; the entry is removed on the first confirm or cancel.
   */
  tokens: Map<string, number>;
  /** Listings added since the reset, per instance. */
  added: Map<number, Listing[]>;
  nextOrder: number;
  nextListing: number;
}

/**
 * Every route reaches the book through this one key. The starting book gives the demo owner an
 * active Gold plan for ten listings and leaves other customers without one.
 */
const bookOf = (state: StandinState) => sharedValue<Book>(state, 'propertylisting-membership', () => ({
  memberships: new Map([[DEMO_OWNER_ID, { plan_name: 'Gold', quantity: 10, start_date: '2025-04-01', end_date: '2099-06-30', is_active: true }]]),
  orders: [],
  tokens: new Map(),
  added: new Map(),
  nextOrder: 9001,
  nextListing: 5001,
}));

/** The listings customers added to an instance since the reset, newest first. */
export function addedListings(state: StandinState, valueId: number): Listing[] {
  // Hands out the stored array itself when there is one, so a caller that changes it changes the
  // book.
  return bookOf(state).added.get(valueId) ?? [];
}

/** The name of the customer's active plan, else "". */
export function planNameOf(state: StandinState, customerId: number): string {
  const membership = bookOf(state).memberships.get(customerId);
  return membership?.is_active ? membership.plan_name : '';
}

/** A special price counts only as an amount above 0. */
export function hasSpecialPrice(value: unknown): boolean {
  // '49.00' becomes 49 and counts; '0.00' becomes 0 and undefined becomes NaN, and neither does.
  const number = Number(value);
  return value !== '' && value !== null && Number.isFinite(number) && number > 0;
}

/**
 * Together with NUMBERS this is the full set of keys copied from a request; anything else in the
 * body, such as an id or approval_status, is dropped.
 */
const TEXTS = ['headline', 'property_name', 'listing_for', 'property_type', 'tenure', 'furnishing', 'descriptions'] as const;
const NUMBERS = ['bedrooms', 'bathrooms', 'property_sqft', 'floor_size', 'land_size', 'price_per_sqft', 'total_number_of_units', 'floor', 'total_floor', 'year_of_construction'] as const;
/**
 * property_sqft is also in NUMBERS, so it must be present here and then pass the numeric check as
 * well.
 */
const REQUIRED = ['headline', 'listing_for', 'property_type', 'property_sqft', 'descriptions'] as const;
export const REQUIRED_REFUSED = 'Please fill in every required field.';

/** A field the owner's field settings require (`field_required` 1 or "1"). */
export const requiredBySettings = (key: string) => String(FIELD_SETTINGS[key]?.field_required ?? '') === '1';

/**
 * A listing's basic information as step 1 and its edit send it, checked: the fixed required fields (with `bySettings`
 * the owner's required ones too) and the numbers.
 */
export function readBasicInfo(body: Record<string, unknown>, bySettings = false): Record<string, unknown> {
  // Missing, null and whitespace-only values are blank, but a number 0 is not, because it turns
  // into '0'.
  const blank = (key: string) => String(body[key] ?? '').trim() === '';
  for (const key of REQUIRED) if (blank(key)) throw refusal(REQUIRED_REFUSED);
  // Runs only when the caller asks for it; the add route does not, so there only the fixed fields
  // are demanded.
  if (bySettings) for (const key of [...TEXTS, ...NUMBERS]) if (requiredBySettings(key) && blank(key)) throw refusal(REQUIRED_REFUSED);
  // The match is exact, so 'rent' or ' Rent ' passes the blank check above and is still refused
  // here.
  if (!['Rent', 'Sales', 'Auction', 'NewProject'].includes(String(body.listing_for))) throw refusal(REQUIRED_REFUSED);
  const listing: Record<string, unknown> = {};
  // Longer text is cut to 2000 characters without an error, after trimming.
  for (const key of TEXTS) listing[key] = String(body[key] ?? '').trim().slice(0, 2000);
  for (const key of NUMBERS) {
    const raw = body[key];
    // Number('') and Number(null) are both 0, so without this an unfilled field would be stored as
    // a real zero.
    if (raw === '' || raw === null || raw === undefined) { listing[key] = ''; continue; }
    const number = Number(raw);
    // '-5' becomes -5 and 'abc' becomes NaN; both end in this one message. '500' is stored as the
    // number 500.
    if (!Number.isFinite(number) || number < 0) throw refusal('Sizes and counts cannot be negative.');
    listing[key] = number;
  }
  return listing;
}

/**
 * Supplied by the caller so that instance, base listings and settings are looked up per request
 * and not fixed when the routes are registered.
 */
export interface MembershipHooks {
  valueIdOf(ctx: RequestContext): number;
  listings(ctx: RequestContext): Listing[];
  settingsOf(ctx: RequestContext): Record<string, unknown>;
}

/**
 * Registers the routes; the helpers declared first are closures over hooks, so listing, counting
 * and adding work from the same view of a customer's listings.
 */
export function membershipRoutes(hooks: MembershipHooks): void {
  const mine = (ctx: RequestContext, customerId: number) => {
    const valueId = hooks.valueIdOf(ctx);
    // A base listing may have no customer at all, hence the optional access; added listings are
    // always written with one.
    const own = hooks.listings(ctx).filter((listing) => (listing.customer as { customer_id?: number } | undefined)?.customer_id === customerId);
    const added = (bookOf(ctx.state).added.get(valueId) ?? []).filter((listing) => (listing.customer as { customer_id: number }).customer_id === customerId);
    // Added listings go first so the newest is on top. currentListing is applied before anyone
    // filters or counts, so postedCount judges the approval_status it returns and not the stored
    // one.
    return [...added, ...own].map((listing) => currentListing(ctx.state, valueId, listing));
  };
  /** The listings that count against the plan: every one not rejected. */
  const postedCount = (ctx: RequestContext, customerId: number) => mine(ctx, customerId).filter((listing) => listing.approval_status !== 'rejected').length;
  // Gives null both for a customer without a membership and for one whose membership is inactive,
  // so callers need one check.
  const activeOf = (ctx: RequestContext, customerId: number) => {
    const membership = bookOf(ctx.state).memberships.get(customerId);
    return membership?.is_active ? membership : null;
  };

  route('POST', 'propertylisting/mobile_membership/find-plan', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const membership = bookOf(ctx.state).memberships.get(customerId);
    const settings = hooks.settingsOf(ctx);
    // A customer without a membership gets an object with blank fields and is_active false instead
    // of null, so the client can read the same keys either way.
    return {
      payout: {
        membership_active: membership ?? { plan_name: '', quantity: '', start_date: '', end_date: '', is_active: false },
        total_posted_count: postedCount(ctx, customerId),
        currency: 'RM',
        membership_plans: PLANS,
        is_membership_active: Boolean(membership?.is_active),
      },
      settings: { enable_cod: settings.enable_cod ?? 0, enable_wallet: settings.enable_wallet ?? 0 },
    };
  });

  // Comparing as strings lets 9001 match '9001', and a missing id becomes '', which matches no
  // order. Another customer's order gets the same 404 as an unknown one, so the answer does not
  // reveal that it exists.
  const ownOrder = (ctx: RequestContext, customerId: number, id: unknown): Order => {
    const order = bookOf(ctx.state).orders.find((entry) => String(entry.order_id) === String(id ?? ''));
    if (!order || order.customer_id !== customerId) throw refusal('This order does not exist.', 404);
    return order;
  };

  // The Record type makes the compiler demand a text for each status added to OrderStatus.
  const MESSAGES: Record<OrderStatus, string> = {
    awaiting_payment: 'Your payment has not arrived yet.',
    paid: 'Thank you, your plan is active.',
    cod_pending: 'Your order is saved. Your plan starts once the payment is received.',
    failed: 'The payment was cancelled.',
  };
  // Leaves out customer_id, value_id and amount, so an order route that returns this record does
  // not send them.
  const orderRecord = (order: Order) => ({
    order_id: order.order_id, plan_name: order.plan_name, payment_method: order.payment_method, status: order.status, message: MESSAGES[order.status],
  });

  // Checks login, plan and payment method before touching the book, so a refused request uses up
  // no order number.
  route('POST', 'propertylisting/mobile_membership/save-order', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const valueId = hooks.valueIdOf(ctx);
    const settings = hooks.settingsOf(ctx);
    const plan = PLANS.find((entry) => String(entry.id) === String(ctx.query.plan_id ?? ''));
    if (!plan) throw refusal('This plan does not exist.', 404);
    const method = String(ctx.query.payment_method ?? '');
    // Settings may hold numbers or strings: Number turns '0' into 0, which is false, whereas the
    // string '0' itself would be true. A missing setting becomes NaN and keeps the method off.
    const allowed = (method === 'cod' && Boolean(Number(settings.enable_cod))) || (method === 'wallet' && Boolean(Number(settings.enable_wallet)));
    if (!allowed) throw refusal('This payment method is not available.');
    const book = bookOf(ctx.state);
    // The first order after a reset is 9001. For Gold the amount is '49.00', its special price;
    // for Silver the special price '0.00' does not count, so it is '29.00'.
    const order: Order = {
      order_id: book.nextOrder++, customer_id: customerId, value_id: valueId, plan_id: plan.id, plan_name: plan.plan_name, payment_method: method,
      status: method === 'cod' ? 'cod_pending' : 'awaiting_payment', amount: hasSpecialPrice(plan.special_price) ? plan.special_price : plan.price,
    };
    book.orders.push(order);
    // Returns before a token is made, so a cash order can never be confirmed through the payment
    // page.
    if (method === 'cod') return { ...orderRecord(order) };
    // 18 random bytes give 24 base64url characters without padding, so the token fits into the
    // query string without encoding.
    const token = randomBytes(18).toString('base64url');
    book.tokens.set(token, order.order_id);
    // The path starts with a slash, so index 0 is empty and index 1 is the app key the request
    // came in with.
    const appKey = (ctx.req.url ?? '').split('/')[1] ?? '';
    const payment_url = `${ctx.origin}/${appKey}/propertylisting/mobile_membership/pay-page?token=${token}`;
    ctx.state.outbox.payment_pages.push({ order_id: order.order_id, url: payment_url });
    return { ...orderRecord(order), payment_url };
  });

  // The client's word is no payment: only the order id is read, and nothing it says changes the status.
  route('POST', 'propertylisting/mobile_membership/update-payment-status', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    return { order: orderRecord(ownOrder(ctx, customerId, ctx.body.order_id)) };
  });

  // Reads the order id from the query, whereas update-payment-status reads it from the body; both
  // answer with the same record.
  route('POST', 'propertylisting/mobile_membership/find-by-transaction-id', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    return { order: orderRecord(ownOrder(ctx, customerId, ctx.query.order_id)) };
  });

  // Turns each special character into a numeric entity in one pass, so '<' becomes '&#60;' and the
  // new ampersand is not escaped again.
  const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // An unknown or used token gives undefined, which equals no order_id, so the result is null.
  const tokenOrder = (ctx: RequestContext, token: string) => {
    const book = bookOf(ctx.state);
    return book.orders.find((order) => order.order_id === book.tokens.get(token)) ?? null;
  };

  // Needs no login: the token alone names the order. Opening the page does not use the token up,
  // so it can be reloaded until a button is pressed.
  route('GET', 'propertylisting/mobile_membership/pay-page', (ctx) => {
    const token = String(ctx.query.token ?? '');
    const order = tokenOrder(ctx, token);
    if (!order) return page('<!doctype html><title>Payment</title><p>This payment link is not valid.</p>', 404);
    // The script swaps pay-page for pay-confirm in its own path, which keeps the app key. Both
    // buttons are disabled on the first click because the token works only once.
    return page(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment</title></head><body style="font-family:sans-serif;padding:24px">
<h1>Pay for the plan ${escapeHtml(order.plan_name)}</h1>
<p>Amount: <b>RM ${escapeHtml(order.amount)}</b></p>
<button id="pay" type="button">Confirm payment</button> <button id="cancel" type="button">Cancel payment</button><p id="result"></p>
<script>
async function send(outcome) {
  document.getElementById('pay').disabled = true; document.getElementById('cancel').disabled = true;
  const answer = await fetch(location.pathname.replace(/pay-page$/, 'pay-confirm'), {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: ${JSON.stringify(token)}, outcome }),
  });
  const body = await answer.json();
  document.getElementById('result').textContent = answer.ok ? body.message : body.message;
}
document.getElementById('pay').addEventListener('click', () => send('confirm'));
document.getElementById('cancel').addEventListener('click', () => send('cancel'));
</script></body></html>`);
  });

  // The one place where an order becomes paid and a membership is written. Like the page, it goes
  // by the token and asks for no login.
  route('POST', 'propertylisting/mobile_membership/pay-confirm', (ctx) => {
    const book = bookOf(ctx.state);
    const token = String(ctx.body.token ?? '');
    const order = tokenOrder(ctx, token);
    if (!order) throw refusal('This payment link is not valid.', 404);
    // Deleted before the outcome is read, so a cancel uses up the link just as a confirm does, and
    // a repeat gets the 404 above.
    book.tokens.delete(token);
    if (order.status !== 'awaiting_payment') throw refusal('This order does not await a payment.');
    // Anything other than exactly 'confirm', a missing outcome included, cancels the order.
    if (ctx.body.outcome !== 'confirm') {
      order.status = 'failed';
      return { message: 'Payment cancelled. You can return to the app.' };
    }
    order.status = 'paid';
    // The assertion holds because save-order takes plan_id from an entry of PLANS.
    const plan = PLANS.find((entry) => entry.id === order.plan_id)!;
    // Replaces any earlier membership instead of adding to it: an owner on Gold who pays for
    // Silver goes from 10 listings to 5.
    book.memberships.set(order.customer_id, { plan_name: plan.plan_name, quantity: plan.listing_limits, start_date: '2025-05-01', end_date: '2099-12-31', is_active: true });
    return { message: 'Payment confirmed. You can return to the app.' };
  });

  route('POST', 'propertylisting/mobile_listing/find-mine', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const all = mine(ctx, customerId);
    // Missing or non-numeric input becomes 0, '-3' becomes 0 and '12.7' becomes 12.
    const offset = Math.max(0, Math.floor(Number(ctx.query.offset) || 0));
    // With 12 listings, offset 0 returns ten and reports more, since 10 < 12; offset 10 returns
    // two and reports none, since 20 < 12 is false.
    return {
      collectionBy_user: all.slice(offset, offset + PAGE_SIZE),
      listing_settings: hooks.settingsOf(ctx),
      total: all.length,
      can_load_older_posts_list: offset + PAGE_SIZE < all.length,
    };
  });

  route('POST', 'propertylisting/mobile_listing/find-form', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    // A customer without a plan still gets the form data; the flag and warning tell the client in
    // advance what the add route would refuse.
    const active = activeOf(ctx, customerId);
    return {
      payout: { is_membership_active: active ? 1 : 0, membership_warning: active ? '' : MEMBERSHIP_WARNING },
      property_types_add: PROPERTY_TYPES,
      feildsSettings: FIELD_SETTINGS,
      listing_settings: hooks.settingsOf(ctx),
      listingAmenitiesData: AMENITIES,
    };
  });

  // Checks run from plan to cap to plan quantity to field values, and the first failure decides
  // the message. Nothing is written until all have passed.
  route('POST', 'propertylisting/mobile_listing/add', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const active = activeOf(ctx, customerId);
    if (!active) throw refusal(MEMBERSHIP_WARNING, 403);
    // Counts rejected listings too, unlike postedCount, so a rejected one still takes a place
    // under the cap.
    const held = mine(ctx, customerId).length;
    // A missing, zero or non-numeric setting gives 0, which switches the cap off.
    const max = Number(hooks.settingsOf(ctx).max_listing_each_user) || 0;
    if (max && held >= max) throw refusal(LIMIT_REFUSED, 403);
    // The test is made before adding, so with a quantity of 10 the tenth listing passes and the
    // eleventh is refused.
    if (postedCount(ctx, customerId) >= active.quantity) throw refusal('Your plan allows no further listing.', 403);
    // The id of 0 only satisfies the type until the real one is assigned below. Reading the fields
    // first means a bad body takes no listing number.
    const listing: Listing = { id: 0, headline: '', ...readBasicInfo(ctx.body) };
    const book = bookOf(ctx.state);
    const valueId = hooks.valueIdOf(ctx);
    // Fields the server decides, assigned over the checked input; each new listing starts as
    // pending whatever the client sent.
    Object.assign(listing, {
      id: book.nextListing++, customer: { customer_id: customerId, firstname: '', lastname: '', image: '', is_app: 1 }, created_at: '2025-05-02 10:00:00',
      status: 'New', approval_status: 'pending', currency_symbol: 'RM', feature_image: '', total_images: 0, gallery: [], amenities: [], views_count: 0, favorite_count: 0,
    });
    // Puts the new listing in front, which keeps the newest-first order that find-mine shows, and
    // starts the array for an instance that has none.
    book.added.set(valueId, [listing, ...(book.added.get(valueId) ?? [])]);
    return { property_id: listing.id };
  });
}
