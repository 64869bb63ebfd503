import type { IncomingMessage, ServerResponse } from 'node:http';
import { inspect, type StandinState } from './kit';
import { freshState } from './state';
import { findCustomerByEmail, publicCustomer, resetCustomers, type StoredCustomer } from './customers';

type Send = (res: ServerResponse, status: number, body: unknown) => void;
type ReadBody = (req: IncomingMessage) => Promise<Record<string, any>>;

/**
 * The control API for tests and demos: reset, owner settings, the home layout, refusals and delays,
 * the request log and the outboxes.
 */
export async function controlApi(req: IncomingMessage, res: ServerResponse, action: string, state: StandinState, readBody: ReadBody, send: Send) {
  const body: Record<string, any> = req.method === 'POST' ? await readBody(req).catch(() => ({})) : {};
  if (req.method === 'GET' && action.startsWith('picture/')) return picture(res, action.slice('picture/'.length));
  if (req.method === 'GET' && action.startsWith('records/')) {
    const found = inspect(decodeURIComponent(action.slice('records/'.length)), state);
    return found === undefined ? send(res, 404, { error: true, message: 'No such record' }) : send(res, 200, found);
  }
  switch (`${req.method} ${action}`) {
    case 'POST reset': {
      Object.assign(state, freshState());
      resetCustomers();
      return send(res, 200, { ok: true });
    }
    case 'POST settings': {
      const valueId = Number(body.value_id);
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
        state.shared.set('account_settings', { ...((state.shared.get('account_settings') as object) ?? {}), ...body.settings });
      }
      if (body.customer && typeof body.customer === 'object') {
        const customer = findCustomerByEmail(String(body.customer.email ?? ''));
        if (!customer) return send(res, 404, { error: true, message: 'No such customer' });
        const { passwordHash: _ignored, id: _id, email: _email, ...fields } = body.customer as Partial<StoredCustomer>;
        Object.assign(customer, fields);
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
      state.refusals.push({ method: body.method, path: String(body.path), status: Number(body.status ?? 400), message: String(body.message ?? 'Refused.'), times: Number(body.times ?? 1) });
      return send(res, 200, { ok: true });
    }
    case 'POST delay': {
      state.delays = state.delays.filter((d) => d.path !== body.path);
      if (Number(body.ms) > 0) state.delays.push({ path: String(body.path), ms: Number(body.ms) });
      return send(res, 200, { ok: true });
    }
    case 'GET log':
      return send(res, 200, state.log);
    case 'DELETE log':
      state.log = [];
      return send(res, 200, { ok: true });
    case 'GET outbox':
      return send(res, 200, state.outbox);
    default:
      return send(res, 404, { error: true, message: `Unknown control ${req.method} ${action}` });
  }
}

const HUES: Record<string, number> = {};

/** A generated demo picture (no outside picture service). */
export function picture(res: ServerResponse, name: string): void {
  const label = name.replace(/\.svg$/, '').replace(/[^a-z0-9-]/gi, '').slice(0, 24);
  const hue = (HUES[label] ??= [...label].reduce((sum, c) => sum + c.charCodeAt(0) * 7, 0) % 360);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240" width="400" height="240">` +
    `<rect width="400" height="240" fill="hsl(${hue},55%,62%)"/>` +
    `<text x="200" y="130" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
