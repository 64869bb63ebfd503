/*
 * Serves demo prize wheels: it hands out a wheel's design and prizes, records wins, lists a
 * customer's wins and marks one as collected. Wins and daily counts live in the shared state, and
 * the inspection view reads the same list of wins. The caller names the prize that was won; the
 * server checks that it belongs to the wheel and that the day's limit leaves room. A stored win is
 * then found again by its own id when it is picked up.
 */
import { route } from '../routes';
import { findCustomerByEmail } from '../customers';
import { defineFeature, inspectable, refusal, requireCustomer, sharedValue, standinDay, type RequestContext, type StandinState } from '../kit';

/** Demo prize wheels: the demo home's wheel, a seven-prize wheel without a limit, a wheel that is always used up, an empty wheel. */
export const WHEEL_VALUE_ID = 901;
export const SEVEN_WHEEL_VALUE_ID = 902;
export const USED_UP_WHEEL_VALUE_ID = 903;
export const EMPTY_WHEEL_VALUE_ID = 904;

interface DemoPrize {
  fortunewheel_id: string;
  title: string;
  description: string;
  color_one: string;
  color_two: string;
  picture: string;
  daystopickup: string;
  end_at: string;
}

interface DemoWheel {
  page_title: string;
  designwheel: {
    logo: string;
    /**
     * The number of wins allowed a day, as read by limitOf: '' means no limit, while '0' refuses
     * the first try.
     */
    noapd: string | number;
    color_border: string;
    color_arrow: string;
    color_win: string;
    colorcenter_one: string;
    colorcenter_two: string;
    term_conditions: string;
  };
  fortunewheels: DemoPrize[];
}

const prize = (id: number, title: string, description: string, colors: [string, string], picture = `/fw/prize-${id}.svg`): DemoPrize => ({
  fortunewheel_id: String(id),
  title,
  description,
  color_one: colors[0],
  color_two: colors[1],
  picture,
  daystopickup: '3',
  end_at: '2027-12-31 23:59:59',
});

const DESIGN = {
  logo: '/fw/logo.svg',
  color_border: '#ffffff',
  color_arrow: '#d32f2f',
  color_win: '#ffd54f',
  colorcenter_one: '#ff8a65',
  colorcenter_two: '#d84315',
  // The terms are owner markup: the trap must never run in the app.
  term_conditions: '<p>One spin counts once a day per customer.</p><p><b>Prizes</b> are collected at the counter.</p>'
    + '<script>window.__termsScriptRan = true</script><img src="x" onerror="window.__termsScriptRan = true">',
};

/**
 * demoWins picks from this list by position, so changing the order changes which prizes Ana has
 * won.
 */
const FOUR_PRIZES = [
  prize(1, 'Free coffee', 'A coffee of your choice, on us.', ['#8d6e63', '#5d4037']),
  prize(2, '10% off', 'Ten percent off your next order.', ['#64b5f6', '#1565c0']),
  prize(3, 'Dessert', 'A dessert with your next meal.', ['#f06292', '#ad1457']),
  prize(4, 'Tote bag', 'Our canvas tote bag.', ['#81c784', '#2e7d32']),
];

const wheels: Record<number, DemoWheel> = {
  [WHEEL_VALUE_ID]: { page_title: 'Prize wheel', designwheel: { ...DESIGN, noapd: 2 }, fortunewheels: FOUR_PRIZES },
  [SEVEN_WHEEL_VALUE_ID]: {
    page_title: 'Lucky seven',
    designwheel: { ...DESIGN, noapd: '' },
    fortunewheels: ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Indigo', 'Violet'].map((name, i) =>
      prize(11 + i, name, `The ${name.toLowerCase()} prize.`, [`hsl(${i * 50}, 70%, 60%)`, `hsl(${i * 50}, 70%, 40%)`])),
  },
  [USED_UP_WHEEL_VALUE_ID]: { page_title: 'Used up', designwheel: { ...DESIGN, noapd: '0' }, fortunewheels: [prize(21, 'Sticker', 'A sticker.', ['#ba68c8', '#6a1b9a'])] },
  [EMPTY_WHEEL_VALUE_ID]: {
    page_title: 'Empty wheel',
    designwheel: { ...DESIGN, logo: '', noapd: '', color_border: 'red; background: url(x)', color_arrow: 'javascript:alert(1)', colorcenter_one: '#00ff00' },
    fortunewheels: [],
  },
};

const wheel = defineFeature({
  code: 'fortunewheel',
  instances: wheels,
  pages: [{ id: 901, value_id: WHEEL_VALUE_ID, code: 'fortunewheel', name: 'Prize wheel' }],
});

/** One win of one customer, as the won-prizes answer gives it. */
interface Win extends DemoPrize {
  value_id: number;
  customer_id: number;
  fortunewheel_customer_id: string;
  /**
   * In milliseconds, straight from Date.now().
   */
  received_at: number;
  barcode: string;
  /**
   * '1' means collected. '0' and the empty text both leave the prize open.
   */
  is_used: string;
}

const DAY = 86_400_000;

/** Ana's wins on the demo wheel: one collected, one open, one without picture or barcode, one past its deadline. */
function demoWins(): Win[] {
  const ana = findCustomerByEmail('ana@example.com');
  if (!ana) return [];
  // Dates are relative to the moment of seeding, so the mix stays the same whenever the state is
  // filled: win 7004 came ten days ago with two days to collect it, eight days too late.
  const now = Date.now();
  const win = (id: string, of: DemoPrize, receivedAt: number, extra: Partial<Win> = {}): Win => ({
    ...of, value_id: WHEEL_VALUE_ID, customer_id: ana.id, fortunewheel_customer_id: id, received_at: receivedAt, barcode: `/fw/code-${id}.svg`, is_used: '0', ...extra,
  });
  return [
    win('7001', FOUR_PRIZES[0], now - 5 * DAY, { is_used: '1' }),
    win('7002', FOUR_PRIZES[1], now - DAY),
    win('7003', FOUR_PRIZES[2], now - 2 * DAY, { picture: '', barcode: '', is_used: '' }),
    win('7004', FOUR_PRIZES[3], now - 10 * DAY, { daystopickup: '2' }),
  ];
}

const winsOf = (state: StandinState) => sharedValue(state, 'fortunewheel_wins', demoWins);
/**
 * Starts empty, so the seeded wins do not use up part of the day's limit.
 */
const countsOf = (state: StandinState) => sharedValue(state, 'fortunewheel_counts', () => new Map<string, number>());
/**
 * Held by the module and not by the state, so ids keep rising when a state is replaced. Starting
 * at 8000 keeps them clear of the seeded 7001 to 7004.
 */
let nextWinId = 8000;

inspectable('fortunewheel_wins', winsOf);

/** The leading number of a limit ("2", 2, "2abc"); none for an empty or other text. */
function limitOf(noapd: unknown): number | null {
  const value = Number.parseFloat(String(noapd ?? ''));
  return Number.isFinite(value) ? value : null;
}

function wheelData(ctx: RequestContext) {
  const { page_title, designwheel, fortunewheels } = wheel.instance(ctx);
  return { page_title, base_url: ctx.origin, designwheel, fortunewheels };
}

route('GET', 'fortunewheel/mobile_view/fortunedatas/value_id/:value_id', wheelData);

// A win counts per customer (or guest session), wheel and day; past the wheel's limit, or for a prize not on it, it is refused.
route('GET', 'fortunewheel/mobile_view/fortunewins', (ctx) => {
  const { value_id, designwheel, fortunewheels } = wheel.instance(ctx);
  const won = fortunewheels.find((p) => p.fortunewheel_id === String(ctx.query.fortunewheel_id ?? ''));
  // Comes before the count, so naming a prize from another wheel does not use up a turn. On the
  // empty wheel this refuses whatever is asked for.
  if (!won) throw refusal('This prize is not on this wheel.', 400);
  const who = ctx.session.customerId === null ? `session:${ctx.session.id}` : `customer:${ctx.session.customerId}`;
  // The day is part of the key, so a new day starts from 0 without a reset. The prefixes in who
  // keep a session id from being mistaken for a customer id.
  const key = `${who}|${value_id}|${standinDay(ctx.state)}`;
  const counts = countsOf(ctx.state);
  const count = counts.get(key) ?? 0;
  const limit = limitOf(designwheel.noapd);
  // With a limit of 2, the counts 0 and 1 pass and the third try finds 2 and is refused. A null
  // limit skips the test.
  if (limit !== null && count >= limit) throw refusal('The rotation limit for today is exceeded. Come back tomorrow.', 403);
  counts.set(key, count + 1);
  // A guest's win is counted above but not stored, since the list of prizes belongs to a customer
  // id.
  if (ctx.session.customerId !== null) {
    const id = String(nextWinId++);
    winsOf(ctx.state).push({
      ...won, value_id, customer_id: ctx.session.customerId, fortunewheel_customer_id: id, received_at: Date.now(), barcode: `/fw/code-${id}.svg`, is_used: '0',
    });
  }
  return { success: true };
});

route('GET', 'fortunewheel/mobile_view/fortunemyprizes/value_id/:value_id', (ctx) => {
  const customerId = requireCustomer(ctx, 'Please log in to see your prizes.');
  const { value_id } = wheel.instance(ctx);
  // The customer and wheel ids serve to select the wins and are then taken out of the answer.
  const fortunewheels = winsOf(ctx.state)
    .filter((win) => win.customer_id === customerId && win.value_id === value_id)
    .map(({ customer_id: _customer, value_id: _wheel, ...shown }) => shown);
  return { base_url: ctx.origin, fortunewheels };
});

// Only the customer's own prize that has not been collected can be picked up.
route('GET', 'fortunewheel/mobile_view/prizpickup', (ctx) => {
  const customerId = requireCustomer(ctx, 'Please log in to collect your prize.');
  const { value_id } = wheel.instance(ctx);
  const win = winsOf(ctx.state).find((w) => w.fortunewheel_customer_id === String(ctx.query.fortunewheel_customer_id ?? '') && w.value_id === value_id);
  // An unknown id and another customer's win get the same answer.
  if (!win || win.customer_id !== customerId) throw refusal('This prize is not yours.', 403);
  if (win.is_used === '1') throw refusal('This prize has already been collected.', 409);
  // Changes the stored win itself, so the list of prizes shows it as collected and a second pickup
  // is refused with 409.
  win.is_used = '1';
  return { success: true, message: 'Enjoy your prize!' };
});
