import type { IncomingMessage } from 'node:http';

/** What a handler gets for one request to the app's server paths. */
export interface RequestContext {
  method: 'GET' | 'POST';
  /** Path after the app key, without leading "/": "whatsapporder/mobile_view/find". */
  path: string;
  query: Record<string, string>;
  body: Record<string, any>;
  session: Session;
  state: StandinState;
  /** The stand-in's own origin ("http://127.0.0.1:8765"). */
  origin: string;
  req: IncomingMessage;
}

/** Marks a handler's result as an answer with its own status; any other result is sent as JSON as it is. */
const ANSWER = Symbol('answer');

export interface Answer {
  status: number;
  body: unknown;
  readonly [ANSWER]: true;
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

/** An answer with a status other than 200 (or a body that must not be taken for anything else). */
export function answer(body: unknown, status = 200): Answer {
  return { status, body, [ANSWER]: true };
}

/** A refusal: the status and the message a real server gives. */
export function refuse(message: string, status = 400): Answer {
  return answer({ error: true, message }, status);
}

/** A refusal thrown from anywhere in a handler, answered in one place by the server. */
export class Refused extends Error {
  constructor(message: string, readonly status = 400) {
    super(message);
  }

  get answer(): Answer {
    return refuse(this.message, this.status);
  }
}

export function refusal(message: string, status = 400): Refused {
  return new Refused(message, status);
}

/** An HTML page (the stand-in's payment pages), served as text/html. */
export interface PageAnswer {
  status: number;
  html: string;
  readonly [ANSWER]: 'page';
}

export function page(html: string, status = 200): PageAnswer {
  return { status, html, [ANSWER]: 'page' };
}

export function isPage(value: unknown): value is PageAnswer {
  return !!value && typeof value === 'object' && (value as PageAnswer)[ANSWER] === 'page';
}

export function isAnswer(value: unknown): value is Answer {
  return !!value && typeof value === 'object' && (value as Answer)[ANSWER] === true;
}

export interface Session {
  id: string;
  customerId: number | null;
  /** Per session, per key: carts, orders, notes... */
  data: Map<string, unknown>;
}

/** A page of the demo app's home. */
export interface DemoPage {
  id: number;
  value_id: number;
  code: string;
  name: string;
  subtitle?: string;
  icon_url?: string;
  /** The instance's background picture: an address, or a path under the image address. */
  background_image?: string;
  embed_payload?: unknown;
}

export interface Refusal {
  method?: string;
  path: string;
  status: number;
  message: string;
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, or the mark of a refused card number. */
  query: Record<string, string> | string;
  body: unknown;
  session: string;
  customerId: number | null;
  at: number;
}

export interface StandinState {
  sessions: Map<string, Session>;
  /** Owner settings by value_id, merged over each feature's demo settings. */
  settings: Map<number, Record<string, unknown>>;
  /** `push_badge` set through the control API stands for every session; unset, each session's unread count. */
  home: { layout_code: string; layoutOptions: Record<string, string>; push_badge?: number; options?: DemoPage[] };
  refusals: Refusal[];
  delays: Array<{ path: string; ms: number; times?: number }>;
  log: LoggedRequest[];
  outbox: { mails: unknown[]; shares: unknown[]; payment_pages: unknown[]; notifications: unknown[]; receipts: unknown[] };
  /** Feature-wide state shared by every session (reviews, likes...). */
  shared: Map<string, unknown>;
}

/** Per-session storage helper: the value under `key`, made by `init` the first time. */
export function sessionValue<T>(session: Session, key: string, init: () => T): T {
  if (!session.data.has(key)) session.data.set(key, init());
  return session.data.get(key) as T;
}

export function sharedValue<T>(state: StandinState, key: string, init: () => T): T {
  if (!state.shared.has(key)) state.shared.set(key, init());
  return state.shared.get(key) as T;
}

export const CLOCK_DAY = 'clock_day';

/** The stand-in's day (YYYY-MM-DD): the one `POST /__standin/clock` set, else the machine's local date. */
export function standinDay(state: StandinState): string {
  const set = state.shared.get(CLOCK_DAY);
  if (typeof set === 'string') return set;
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** Owner settings of an instance: the demo defaults with what the control API set on top. */
export function ownerSettings<T extends Record<string, unknown>>(state: StandinState, valueId: number, defaults: T): T {
  return { ...defaults, ...(state.settings.get(valueId) ?? {}) } as T;
}

export function valueIdOf(ctx: RequestContext): number {
  return Number(ctx.query.value_id ?? ctx.body.value_id);
}

/** The customer of the request's session, else the refusal a real server gives (401). */
export function requireCustomer(ctx: RequestContext, message = 'Please log in first.'): number {
  if (ctx.session.customerId === null) throw refusal(message, 401);
  return ctx.session.customerId;
}

const gates: Array<(ctx: RequestContext) => void> = [];

/** A check run before the handler of every app path: it refuses a request by throwing a refusal. */
export function gateRequests(gate: (ctx: RequestContext) => void): void {
  gates.push(gate);
}

export function runRequestGates(ctx: RequestContext): void {
  for (const gate of gates) gate(ctx);
}

/** One page of a list from `offset`, and whether more follow. */
export function pageOf<T>(items: readonly T[], offset: unknown, size: number): { items: T[]; load_more: boolean } {
  const start = Math.max(0, Math.trunc(Number(offset)) || 0);
  return { items: items.slice(start, start + size), load_more: start + size < items.length };
}

/** The address of a generated demo picture. */
export function picture(ctx: RequestContext, name: string): string {
  return `${ctx.origin}/__standin/picture/${encodeURIComponent(name)}.svg`;
}

/** The folder of the generated demo pictures, for answers that name pictures relative to it. */
export function pictureFolder(ctx: RequestContext): string {
  return `${ctx.origin}/__standin/picture/`;
}

export interface Currency {
  code: string;
  decimals: number;
}

export const EUR: Currency = { code: 'EUR', decimals: 2 };

/** Every formatted amount of the demo answers: an amount kept in minor units, shown in its currency. */
export function formatMoney(amountMinor: number, currency: Currency = EUR): string {
  return new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: currency.code,
    minimumFractionDigits: currency.decimals,
    maximumFractionDigits: currency.decimals,
  }).format(amountMinor / 10 ** currency.decimals);
}

export interface FeatureDefinition<I> {
  code: string;
  /** The feature's instances by value_id. */
  instances: Record<number, I>;
  /** The demo home's pages of the feature; their place among the features is set by the demo home's list. */
  pages?: DemoPage[];
}

export interface StandinFeature<I> {
  code: string;
  /** The instance the request names, else the refusal "This page does not exist." (404). */
  instance(ctx: RequestContext): I & { value_id: number };
  /** The owner settings of the request's instance: its demo settings with the control API's on top. */
  settings<S extends Record<string, unknown>>(ctx: RequestContext, defaults: S): S;
  valueIds(): number[];
}

const featurePages = new Map<string, DemoPage[]>();

/** Declares a feature of the stand-in: its instances and its demo pages. */
export function defineFeature<I extends object>(definition: FeatureDefinition<I>): StandinFeature<I> {
  featurePages.set(definition.code, definition.pages ?? []);
  const known = (ctx: RequestContext) => {
    const valueId = valueIdOf(ctx);
    const found = Number.isInteger(valueId) ? definition.instances[valueId] : undefined;
    if (!found) throw refusal('This page does not exist.', 404);
    return { found, valueId };
  };
  return {
    code: definition.code,
    instance(ctx) {
      const { found, valueId } = known(ctx);
      return { ...found, value_id: valueId };
    },
    settings(ctx, defaults) {
      return ownerSettings(ctx.state, known(ctx).valueId, defaults);
    },
    valueIds: () => Object.keys(definition.instances).map(Number),
  };
}

/** The demo pages a feature declared (for answers that name pages of the app). */
export function demoPagesOf(code: string): DemoPage[] {
  return featurePages.get(code) ?? [];
}

/** The demo home's pages, feature by feature in the order given. */
export function demoHomeOf(order: readonly string[]): DemoPage[] {
  const unknown = [...featurePages.keys()].filter((code) => !order.includes(code));
  if (unknown.length) throw new Error(`The demo home's order lacks ${unknown.join(', ')}`);
  return order.flatMap((code) => featurePages.get(code) ?? []);
}

let unreadPushes: ((ctx: RequestContext) => number) | null = null;

/** The feature that keeps the push messages gives each session's unread count. */
export function countUnreadPushesWith(count: (ctx: RequestContext) => number): void {
  unreadPushes = count;
}

/** The features record's push badge: the one the control API set, else the session's unread count. */
export function pushBadgeOf(ctx: RequestContext): number {
  const set = ctx.state.home.push_badge;
  if (set !== undefined && set !== null) return set;
  return unreadPushes ? unreadPushes(ctx) : 0;
}

const inspectors = new Map<string, (state: StandinState) => unknown>();

/** Names a record of the stand-in's state that tests read through the control API (`GET records/<name>`). */
export function inspectable(name: string, read: (state: StandinState) => unknown): void {
  inspectors.set(name, read);
}

/** The named record, or undefined when no feature declared it. */
export function inspect(name: string, state: StandinState): unknown {
  return inspectors.get(name)?.(state);
}

/** The most bytes an uploaded picture may hold (5 MB), and the refusal of any other upload. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOAD_REFUSED = 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.';

/**
 * An uploaded picture sent as a data address: its own first bytes must show a JPEG, PNG or WebP picture (the
 * type the address claims is not believed) of at most 5 MB (or the caller's `maxBytes`); else the refusal `message`
 * (400) is thrown.
 */
export function uploadedPicture(value: unknown, message = UPLOAD_REFUSED, maxBytes = MAX_UPLOAD_BYTES): { kind: 'jpeg' | 'png' | 'webp'; bytes: Buffer } {
  const found = typeof value === 'string' ? /^data:[\w.+-]+\/[\w.+-]+(?:;[\w-]+=[\w.+-]+)*;base64,([A-Za-z0-9+/]*={0,2})$/.exec(value.trim()) : null;
  if (!found || found[1].length % 4 !== 0) throw refusal(message);
  const bytes = Buffer.from(found[1], 'base64');
  if (bytes.length === 0 || bytes.length > maxBytes) throw refusal(message);
  const starts = (mark: number[] | string, at = 0) => {
    const expected = typeof mark === 'string' ? Buffer.from(mark, 'latin1') : Buffer.from(mark);
    return expected.equals(bytes.subarray(at, at + expected.length));
  };
  const kind = starts([0xff, 0xd8, 0xff]) ? 'jpeg'
    : starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ? 'png'
      : starts('RIFF') && starts('WEBP', 8) ? 'webp' : null;
  if (!kind) throw refusal(message);
  return { kind, bytes };
}

/** A page the stand-in serves under `/__standin/frame/<name>` (the demo features' framed pages), made per request. */
export type FramePageMaker = (query: Record<string, string>) => PageAnswer | Promise<PageAnswer>;

const framePages = new Map<string, FramePageMaker>();

/** Declares a framed demo page by its name (letters, digits and "-"). */
export function defineFramePage(name: string, make: FramePageMaker): void {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`A framed page's name is letters, digits and "-": ${name}`);
  framePages.set(name, make);
}

/** The framed demo page of that name, or undefined. */
export function framePageOf(name: string): FramePageMaker | undefined {
  return framePages.get(name);
}

/** A control action a feature adds (`POST /__standin/<action>`): given the body and the state, it gives the answer. */
export type ControlHandler = (body: Record<string, any>, state: StandinState) => unknown;

const controls = new Map<string, ControlHandler>();

/** Adds a feature's own control action; a thrown refusal is answered with its status and message. */
export function controlAction(action: string, handler: ControlHandler): void {
  controls.set(action, handler);
}

export function controlActionOf(action: string): ControlHandler | undefined {
  return controls.get(action);
}
