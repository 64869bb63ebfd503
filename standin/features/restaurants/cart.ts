/*
 * Keeps a cart in the session and prices it from the catalogue at each answer; lines store ids and
 * quantities, not prices. The add route validates dish, quantity and choice before storing, and
 * the pricing and text helpers rely on that when they look ids up again without a check.
 * cartGroups splits the lines by restaurant, and cartAnswer turns the groups into totals with tax.
 * The cart routes all reply with that full answer, so a client can redraw from any of them.
 */
import { route } from '../../routes';
import { refusal, sessionValue, type RequestContext, type Session } from '../../kit';
import { findCafeplace, findDish, type StandinDish } from './catalogue';
import { CURRENCY, instanceOf, money } from './feature';

/** The cart, one per session (guest or customer): a guest keeps it when logging in. Amounts in minor units. */

export interface StandinCartLine {
  /**
   * Taken from the cart's next counter; later requests name the line by it as line_id.
   */
  id: number;
  dish_id: number;
  qty: number;
  /** Chosen values per option id: value id and its quantity. */
  choice: Array<{ option_id: number; values: Array<{ id: number; qty: number }> }>;
  comment: string;
}

/**
 * next only goes up, so the id of a removed line is not given to another line of the same cart.
 */
export interface StandinCart { next: number; lines: StandinCartLine[] }

export const MAX_QTY = 99;
/**
 * Repeats the limit as text, so it has to change along with MAX_QTY.
 */
const QTY_MESSAGE = 'Please choose a quantity from 1 to 99.';
/**
 * Number.isInteger also rejects NaN, which is what Number makes of a missing or non-numeric
 * quantity.
 */
const isQty = (qty: number) => Number.isInteger(qty) && qty >= 1 && qty <= MAX_QTY;

/**
 * Callers change the returned object in place: they push lines, raise next and replace lines.
 */
export function cartOf(session: Session): StandinCart {
  return sessionValue(session, 'restaurants.cart', () => ({ next: 1, lines: [] as StandinCartLine[] }));
}

export function cartQty(session: Session): number {
  return cartOf(session).lines.reduce((sum, line) => sum + line.qty, 0);
}

/** One dish with its surcharges. */
export function lineUnitMinor(line: StandinCartLine): number {
  // The ! here and on the lookups below holds as long as the catalogue keeps the dishes, options
  // and values that were checked on adding.
  const dish = findDish(line.dish_id)!;
  // ?? falls back only on null or undefined, so a special price of 0 would count as a price.
  let unit = dish.special_price ?? dish.price;
  for (const chosen of line.choice) {
    const option = dish.options.find((o) => o.id === chosen.option_id)!;
    for (const value of chosen.values) {
      const priced = option.values.find((v) => v.id === value.id)!;
      // Quantity counts only for options with use_qty and for values other than id 0: a surcharge
      // of 80 with quantity 3 adds 240 there, and 80 elsewhere.
      unit += priced.price * (option.use_qty && value.id !== 0 ? value.qty : 1);
    }
  }
  return unit;
}

/**
 * Surcharges belong to one dish, so they are multiplied by the dish quantity as well.
 */
export const lineSumMinor = (line: StandinCartLine) => lineUnitMinor(line) * line.qty;

export function optionsLine(line: StandinCartLine): string {
  const dish = findDish(line.dish_id)!;
  return line.choice
    .map((chosen) => {
      const option = dish.options.find((o) => o.id === chosen.option_id)!;
      const values = chosen.values.map((value) => {
        const found = option.values.find((v) => v.id === value.id)!;
        // A value without a title is shown by its id, such as #5021.
        const name = found.title || `#${found.id}`;
        return option.use_qty && value.id !== 0 ? `${name} x${value.qty}` : name;
      });
      return `${option.title}: ${values.join(', ')}`;
    })
    .join('; ');
}

export const VAT_RATE = 0.22;
/**
 * Rounds to whole minor units: 1390 * 0.22 = 305.8 becomes 306.
 */
export const vatOf = (netMinor: number) => Math.round(netMinor * VAT_RATE);

/** The lines of one restaurant and their sum without tax. */
export interface CartGroup { cafeplaceId: number; lines: StandinCartLine[]; netMinor: number }

/** The cart's lines grouped by restaurant, in the order they were first added. */
export function cartGroups(session: Session): CartGroup[] {
  const groups = new Map<number, StandinCartLine[]>();
  for (const line of cartOf(session).lines) {
    const cafeplaceId = findDish(line.dish_id)!.cafeplace_id;
    // Setting an existing key keeps its place in the Map, so lines of restaurants A, B, A give
    // group A with two lines, then B.
    groups.set(cafeplaceId, [...(groups.get(cafeplaceId) ?? []), line]);
  }
  return [...groups.entries()].map(([cafeplaceId, lines]) => ({
    cafeplaceId, lines, netMinor: lines.reduce((sum, line) => sum + lineSumMinor(line), 0),
  }));
}

/** The cart answer: totals, then one group per restaurant with lines. */
export function cartAnswer(session: Session) {
  const groups = cartGroups(session);
  // Tax for the cart is rounded once on this sum, and for each group on its own net. Two groups of
  // 102 show 22 each, while the cart shows 45, since 204 * 0.22 = 44.88.
  const net = groups.reduce((sum, group) => sum + group.netMinor, 0);
  return {
    cart: {
      total_formatted: money(net),
      total_vat_formatted: money(vatOf(net)),
      total_with_vat_formatted: money(net + vatOf(net)),
      delivery_cost_formatted: money(0),
      total_with_delivery_cost_formatted: money(net + vatOf(net)),
      bonus_sum: 0,
    },
    cafeplaces: groups.map(({ cafeplaceId, lines, netMinor }) => {
      // The minimum amount is compared with the group's sum including tax: a net of 1000 becomes
      // 1220 and meets a minimum of 1200, so can_pay is 1.
      const cafeplace = findCafeplace(cafeplaceId)!;
      return {
        cafeplace: {
          cafeplace_id: cafeplace.cafeplace_id,
          title: cafeplace.title,
          cafeplace_logo: cafeplace.logo ? `${cafeplace.logo}.svg` : '',
          min_amount_formatted: money(cafeplace.min_amount),
        },
        lines: lines.map((line) => {
          const dish = findDish(line.dish_id)!;
          return {
            restaurants_cart_line_id: line.id,
            dish_id: dish.id,
            title: dish.title,
            dish_logo: dish.logo,
            moptions_line: optionsLine(line),
            qty: line.qty,
            comment: line.comment,
            summ_formatted: money(lineSumMinor(line)),
          };
        }),
        total: {
          total_formatted: money(netMinor),
          total_vat_formatted: money(vatOf(netMinor)),
          total_with_vat_formatted: money(netMinor + vatOf(netMinor)),
          can_pay: netMinor + vatOf(netMinor) >= cafeplace.min_amount ? 1 : 0,
        },
      };
    }),
    cart_qty: cartQty(session),
    currency: CURRENCY,
  };
}

/** Reads a choice as the client sends it and refuses what the dish does not offer; a message or the choice. */
export function readChoice(dish: StandinDish, raw: unknown): string | StandinCartLine['choice'] {
  // Anything but an array reads as no options, which gives an empty choice and no refusal.
  const given = Array.isArray(raw) ? raw : [];
  const choice: StandinCartLine['choice'] = [];
  for (const entry of given) {
    // A null entry gives NaN here, matches no option and ends in the message below.
    const option = dish.options.find((o) => o.id === Number(entry?.moption_id));
    if (!option) return 'This option does not belong to the dish.';
    if (choice.some((c) => c.option_id === option.id)) return 'An option is given twice.';
    const values: Array<{ id: number; qty: number }> = [];
    for (const value of Array.isArray(entry.values) ? entry.values : []) {
      // The value must exist in this option and also be marked as used.
      const offered = option.values.find((v) => v.id === Number(value?.moption_value_id) && v.used === '1');
      if (!offered) return 'This option value is not offered.';
      if (values.some((v) => v.id === offered.id)) return 'An option value is given twice.';
      // A missing quantity means 1. Where quantities do not apply, the one sent is ignored and 1
      // is stored.
      const qty = option.use_qty && offered.id !== 0 ? Number(value.qty ?? 1) : 1;
      if (!isQty(qty)) return QTY_MESSAGE;
      values.push({ id: offered.id, qty });
    }
    if (option.type === 'single' && values.length > 1) return `Please choose one value of "${option.title}".`;
    // An option sent without values leaves no trace in the choice, so optionsLine prints no empty
    // entry for it.
    if (values.length) choice.push({ option_id: option.id, values });
  }
  return choice;
}

/** The line of the session's own cart the request names, else the refusal. */
function lineOf(ctx: RequestContext): StandinCartLine {
  // Searches this session's cart only, so a line id from another session is refused with 404
  // unless this cart has a line with that id too.
  const line = cartOf(ctx.session).lines.find((entry) => entry.id === Number(ctx.body.line_id));
  if (!line) throw refusal('This line is not in your cart.', 404);
  return line;
}

/**
 * Compares by identity, so the line must be the object from the cart, as lineOf returns it, not a
 * copy.
 */
function removeLine(session: Session, line: StandinCartLine): void {
  const cart = cartOf(session);
  cart.lines = cart.lines.filter((other) => other !== line);
}

route('GET', 'restaurants/mobile_cart/find', (ctx) => {
  instanceOf(ctx);
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/add', (ctx) => {
  instanceOf(ctx);
  const dish = findDish(Number(ctx.body.dish_id));
  if (!dish) throw refusal('This dish does not exist.', 404);
  const qty = Number(ctx.body.qty);
  if (!isQty(qty)) throw refusal(QTY_MESSAGE);
  const choice = readChoice(dish, ctx.body.options);
  // readChoice signals a refusal by returning text; an array is the accepted choice.
  if (typeof choice === 'string') throw refusal(choice);
  // A longer note is cut to 500 characters here, whereas save-note refuses it.
  const note = typeof ctx.body.note === 'string' ? ctx.body.note.slice(0, 500) : '';
  const cart = cartOf(ctx.session);
  // Each add makes a new line, even for the same dish with the same choice; quantities are not
  // merged.
  cart.lines.push({ id: cart.next++, dish_id: dish.id, qty, choice, comment: note });
  return { success: true, message: 'Added to cart', ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/change-qty', (ctx) => {
  instanceOf(ctx);
  const line = lineOf(ctx);
  const step = ctx.body.step;
  // Strict comparison: the text '1' is refused, as is a step of 2.
  if (step !== 1 && step !== -1) throw refusal('The quantity changes by one at a time.');
  // Checked before the change, so a line at 99 stays at 99 when one more is refused.
  if (line.qty + step > MAX_QTY) throw refusal(QTY_MESSAGE);
  line.qty += step;
  // Taking one from a quantity of 1 gives 0 and drops the line, so no line stays in the cart with
  // 0.
  if (line.qty <= 0) removeLine(ctx.session, line);
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/delete-line', (ctx) => {
  instanceOf(ctx);
  removeLine(ctx.session, lineOf(ctx));
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/save-note', (ctx) => {
  instanceOf(ctx);
  const line = lineOf(ctx);
  if (typeof ctx.body.note !== 'string') throw refusal('The note must be text.');
  if (ctx.body.note.length > 500) throw refusal('The note is too long.');
  // Empty text is accepted and clears the note.
  line.comment = ctx.body.note;
  return { success: true, ...cartAnswer(ctx.session) };
});
