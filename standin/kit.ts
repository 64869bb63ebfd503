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

export interface Answer {
  status: number;
  body: unknown;
}

export type Handler = (ctx: RequestContext) => unknown | Answer | Promise<unknown | Answer>;

/** A refusal: the status and the message a real server gives. */
export function refuse(message: string, status = 400): Answer {
  return { status, body: { error: true, message } };
}

/** An HTML page (the stand-in's payment pages), served as text/html. */
export interface PageAnswer {
  status: number;
  html: string;
}

export function page(html: string, status = 200): PageAnswer {
  return { status, html };
}

export function isPage(value: unknown): value is PageAnswer {
  return !!value && typeof value === 'object' && 'status' in value && 'html' in value && Object.keys(value).length === 2;
}

export function isAnswer(value: unknown): value is Answer {
  return !!value && typeof value === 'object' && 'status' in value && 'body' in value && Object.keys(value).length === 2;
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
  query: Record<string, string>;
  body: unknown;
  session: string;
  customerId: number | null;
  at: number;
}

export interface StandinState {
  sessions: Map<string, Session>;
  /** Owner settings by value_id, merged over each feature's demo settings. */
  settings: Map<number, Record<string, unknown>>;
  home: { layout_code: string; layoutOptions: Record<string, string>; push_badge: number; options?: DemoPage[] };
  refusals: Refusal[];
  delays: Array<{ path: string; ms: number }>;
  log: LoggedRequest[];
  outbox: { mails: unknown[]; shares: unknown[]; payment_pages: unknown[] };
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

/** Owner settings of an instance: the demo defaults with what the control API set on top. */
export function ownerSettings<T extends Record<string, unknown>>(state: StandinState, valueId: number, defaults: T): T {
  return { ...defaults, ...(state.settings.get(valueId) ?? {}) } as T;
}

export function valueIdOf(ctx: RequestContext): number {
  return Number(ctx.query.value_id ?? ctx.body.value_id);
}
