/*
 * Answers the control requests that tests and demos use to steer the server, and generates the
 * demo files and pictures. Requests whose action carries a name are matched by prefix first, the
 * fixed ones by method and action in a switch, and a POST known to neither goes to the action a
 * feature registered. Changes are written to the state passed in or to the customer store, so they
 * affect later requests until a reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CLOCK_DAY, Refused, controlActionOf, framePageOf, inspect, type StandinState } from './kit';
import { freshState } from './state';
import { demoPdf } from './pdf';
import { findCustomerByEmail, publicCustomer, resetCustomers, type StoredCustomer } from './customers';
import { demoVideo, framePage, radioTone } from './media';
import { addDecliningCard } from './features/payment_stripe';

type Send = (res: ServerResponse, status: number, body: unknown) => void;
type ReadBody = (req: IncomingMessage) => Promise<Record<string, any>>;

/**
 * The control API for tests and demos: reset, owner settings, the home layout, refusals and delays,
 * the request log and the outboxes; the demo pictures, video and framed page.
 */
export async function controlApi(req: IncomingMessage, res: ServerResponse, action: string, state: StandinState, readBody: ReadBody, send: Send) {
  // A body that cannot be read counts as an empty one, so `POST reset` works without sending
  // anything.
  const body: Record<string, any> = req.method === 'POST' ? await readBody(req).catch(() => ({})) : {};
  if (req.method === 'GET' && action.startsWith('picture/')) return picture(res, action.slice('picture/'.length));
  if (req.method === 'GET' && action.startsWith('files/')) return demoFile(res, decodeURIComponent(action.slice('files/'.length)));
  if (req.method === 'GET' && action === 'video.webm') return demoVideo(res, req.headers.range);
  if (req.method === 'GET' && action === 'frame-page') return framePage(res);
  if (req.method === 'GET' && action.startsWith('frame/')) {
    // The rest of the action picks the page's maker, which gets the query as a plain object; a
    // parameter given twice keeps its last value. The made-up host only lets the relative request
    // URL be parsed.
    const make = framePageOf(action.slice('frame/'.length));
    if (!make) return send(res, 404, { error: true, message: 'No such page' });
    const made = await make(Object.fromEntries(new URL(req.url ?? '/', 'http://x').searchParams.entries()));
    res.writeHead(made.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    return res.end(made.html);
  }
  if (req.method === 'GET' && action === 'radio/tone.wav') return radioTone(res);
  if (req.method === 'GET' && action.startsWith('records/')) {
    const found = inspect(decodeURIComponent(action.slice('records/'.length)), state);
    // Only undefined means "no record"; a found null, 0 or empty list is still sent with status
    // 200.
    return found === undefined ? send(res, 404, { error: true, message: 'No such record' }) : send(res, 200, found);
  }
  switch (`${req.method} ${action}`) {
    case 'POST reset': {
      // The fields are overwritten in place because other code may hold this same state object;
      // the customers live in their own module and need a separate reset.
      Object.assign(state, freshState());
      resetCustomers();
      return send(res, 200, { ok: true });
    }
    case 'POST settings': {
      const valueId = Number(body.value_id);
      // Merges one level deep: stored {a: 1, b: 2} with a sent {b: 3} becomes {a: 1, b: 3}, while
      // a nested object is replaced whole.
      state.settings.set(valueId, { ...(state.settings.get(valueId) ?? {}), ...(body.settings ?? {}) });
      return send(res, 200, { ok: true });
    }
    case 'POST home': {
      state.home = { ...state.home, ...body };
      return send(res, 200, { ok: true });
    }
    case 'POST account': {
      // Account settings flags on top of the demo ones, and fields of a demo customer (never the password).
      if (body.settings && typeof body.settings === 'object') {
        // Flags add up over several calls, and accountSettings spreads them last, so they win over
        // its defaults.
        state.shared.set('account_settings', { ...((state.shared.get('account_settings') as object) ?? {}), ...body.settings });
      }
      if (body.customer && typeof body.customer === 'object') {
        const customer = findCustomerByEmail(String(body.customer.email ?? ''));
        if (!customer) return send(res, 404, { error: true, message: 'No such customer' });
        // The email only finds the customer and the id is the key in the store, so neither may be
        // changed here; the rest is copied onto the stored record itself.
        const { passwordHash: _ignored, id: _id, email: _email, ...fields } = body.customer as Partial<StoredCustomer>;
        Object.assign(customer, fields);
      }
      if (body.declining_card !== undefined) {
        // `declining_card` holds the email of the customer who gets such a card, not a card.
        const customer = findCustomerByEmail(String(body.declining_card));
        if (!customer) return send(res, 404, { error: true, message: 'No such customer' });
        addDecliningCard(state, customer.id);
      }
      return send(res, 200, { ok: true });
    }
    case 'GET account': {
      const customer = findCustomerByEmail(String(new URL(req.url ?? '/', 'http://x').searchParams.get('email') ?? ''));
      return send(res, 200, {
        customer: customer ? publicCustomer(customer) : null,
        gdpr_requests: state.shared.get('gdpr_requests') ?? [],
        test_pushes: state.shared.get('test_pushes') ?? [],
      });
    }
    case 'POST refuse': {
      // A request naming just a path refuses it once, with status 400 and the text "Refused."
      state.refusals.push({ method: body.method, path: String(body.path), status: Number(body.status ?? 400), message: String(body.message ?? 'Refused.'), times: Number(body.times ?? 1) });
      return send(res, 200, { ok: true });
    }
    case 'POST delay': {
      // Dropping the path's earlier delay first keeps one delay per path, and makes a call with
      // `ms` 0 or none a way to clear it.
      state.delays = state.delays.filter((d) => d.path !== body.path);
      // With `times`, only the next n requests of the path wait.
      if (Number(body.ms) > 0) state.delays.push({ path: String(body.path), ms: Number(body.ms), ...(Number(body.times) > 0 ? { times: Number(body.times) } : {}) });
      return send(res, 200, { ok: true });
    }
    case 'POST clock': {
      // The stand-in's day (YYYY-MM-DD) for what it counts per day; anything else goes back to the real date.
      if (/^\d{4}-\d{2}-\d{2}$/.test(String(body.day ?? ''))) state.shared.set(CLOCK_DAY, String(body.day));
      else state.shared.delete(CLOCK_DAY);
      return send(res, 200, { ok: true });
    }
    case 'GET log':
      return send(res, 200, state.log);
    case 'DELETE log':
      state.log = [];
      return send(res, 200, { ok: true });
    case 'GET outbox':
      return send(res, 200, state.outbox);
    default: {
      const featureAction = req.method === 'POST' ? controlActionOf(action) : undefined;
      if (!featureAction) return send(res, 404, { error: true, message: `Unknown control ${req.method} ${action}` });
      try {
        // The await has to stay inside the try, or a rejected action would pass the catch below.
        // An action that returns nothing is answered with ok.
        return send(res, 200, (await featureAction(body, state)) ?? { ok: true });
      } catch (error) {
        // A Refused is an intended answer with its own status; any other error goes on to the
        // caller.
        if (error instanceof Refused) return send(res, error.status, { error: true, message: error.message });
        throw error;
      }
    }
  }
}

/**
 * A demo file: a PDF naming the file, of the pages its name ends with ("guide-12p.pdf"), else one; a name beginning
 * "broken" is served as a PDF that is none.
 */
export function demoFile(res: ServerResponse, name: string): void {
  // Takes one or two digits, so "guide-12p.pdf" has 12 pages, while "guide-120p.pdf" does not
  // match and gets one.
  const pages = /-(\d{1,2})p\.pdf$/.exec(name);
  const body = name.startsWith('broken') ? 'This is not a PDF document.' : demoPdf(name, pages ? Number(pages[1]) : 1);
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline' });
  res.end(body);
}

/**
 * Hues already worked out, by picture label; `picture` fills it as names are first asked for.
 */
const HUES: Record<string, number> = {};

/** Glyphs of the generated icons, drawn in white on a 24-unit grid. */
const STAR = '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>';
const PIN = '<path d="M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z"/><circle cx="12" cy="10" r="2.2"/>';
const CART = '<path d="M3 4h2l2.5 11h11L21 7H6.2"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>';
const HEART = '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>';
/**
 * Keyed by the icon's name without "icon-", matched exactly as written; a name missing here is
 * drawn as its first letter.
 */
const GLYPHS: Record<string, string> = {
  whatsapporder: '<path d="M4 5h16v10H9l-5 4z"/><path d="M8 9h8M8 12h5"/>',
  booking_pro: '<path d="M3 18V7M3 14h18v4M21 14v-3a3 3 0 0 0-3-3h-7v6"/><circle cx="7" cy="11" r="2"/>',
  places: PIN,
  onmap: PIN,
  restaurants: '<path d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 2-2 7 0 9v9"/>',
  commerce_pro: '<path d="M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2"/>',
  exit: '<path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4-6.5 8-6.5s7 2 8 6.5"/>',
  main: '<path d="M3 11l9-7 9 7M6 9.5V20h12V9.5M10 20v-5h4v5"/>',
  cart: CART,
  like: HEART,
  dislike: `${HEART}<path d="M4 4l16 16"/>`,
  done: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  bonus: STAR,
  special: STAR,
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
};

/** An app icon: a glyph (or the name's first letter) on a coloured rounded square. */
function iconSvg(name: string, hue: number): string {
  // The 24-unit glyph is doubled to 48 and moved by 24, which centres it in the 96-unit square. An
  // empty name gets a question mark.
  const glyph = GLYPHS[name];
  const mark = glyph
    ? `<g transform="translate(24 24) scale(2)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
    : `<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${(name[0] ?? '?').toUpperCase()}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<rect width="96" height="96" rx="22" fill="hsl(${hue},55%,52%)"/>${mark}</svg>`;
}

/** A demo picture's size: a name ending in "-<width>x<height>" (each 16 to 4000) takes that size, else 400 by 240. */
export function pictureSize(label: string): { width: number; height: number } {
  // "beach-800x600" gives 800 by 600. "beach-8000x600" matches too, but 8000 is over the limit, so
  // both sides fall back to 400 by 240; without a match the numbers are NaN and play no part.
  const match = /-(\d{2,4})x(\d{2,4})$/.exec(label);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  const fits = (n: number) => n >= 16 && n <= 4000;
  return match && fits(width) && fits(height) ? { width, height } : { width: 400, height: 240 };
}

/** A generated demo picture (no outside picture service); names beginning "icon-" are drawn as app icons. */
export function picture(res: ServerResponse, name: string): void {
  // The label is written into the SVG unescaped, so this filter must go on removing quotes,
  // ampersands and angle brackets. The cut to 24 characters comes before the size is read, so a
  // long name can lose its size ending.
  const label = name.replace(/\.svg$/, '').replace(/[^a-z0-9_-]/gi, '').slice(0, 24);
  // The same label gives the same colour: "ab" is 97 * 7 + 98 * 7 = 1365, which leaves hue 285
  // after dividing by 360.
  const hue = (HUES[label] ??= [...label].reduce((sum, c) => sum + c.charCodeAt(0) * 7, 0) % 360);
  const { width, height } = pictureSize(label);
  const svg = label.startsWith('icon-')
    ? iconSvg(label.slice('icon-'.length), hue)
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,62%)"/>` +
      `<text x="${width / 2}" y="${height / 2 + 10}" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The drawing depends on the name alone, so a copy cached for an hour does not go stale.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
