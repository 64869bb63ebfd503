import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatedConfiguration, DEMO_APP_KEY } from './config';
import { freshState, newSession } from './state';
import { findHandler } from './routes';
import { Refused, isAnswer, isPage, refuse, runRequestGates, type RequestContext, type Session, type StandinState } from './kit';
import { controlApi, picture } from './control';
import { gatewayApi } from './gateway';
import { CARD_NUMBER_MESSAGE, CARD_NUMBER_REFUSED, holdsCardNumber } from './cardNumbers';
import { premiumBExample } from './premium';
import './runtime';
import './features';

const DIST = resolve(fileURLToPath(new URL('../www/dist/', import.meta.url)));
const COOKIE = 'standin_session';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface Standin {
  server: Server;
  state: StandinState;
  origin: string;
  close(): Promise<void>;
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<Record<string, any>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Room for a 5 MB picture sent as a data address (base64 takes a third more).
    if (size > 8_000_000) throw new Error('too large');
    chunks.push(chunk as Buffer);
  }
  if (!chunks.length) return {};
  const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
}

function sessionOf(req: IncomingMessage, res: ServerResponse, state: StandinState): Session {
  const cookie = req.headers.cookie ?? '';
  const id = /(?:^|;\s*)standin_session=([A-Za-z0-9_-]+)/.exec(cookie)?.[1];
  const found = id ? state.sessions.get(id) : undefined;
  if (found) return found;
  const session = newSession(state);
  res.setHeader('Set-Cookie', `${COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`);
  return session;
}

async function serveFile(res: ServerResponse, path: string): Promise<void> {
  const file = normalize(join(DIST, path));
  if (!file.startsWith(DIST + sep) && file !== DIST) {
    res.writeHead(404).end();
    return;
  }
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const body = await readFile(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const SECRET = /pass|pin$|^pin|cvc|cvv|card_?number|secret/i;

/** The request log keeps no secret: passwords, PINs and card data are hidden. */
export function redact<T>(value: T): T {
  if (Array.isArray(value)) return value.map(redact) as T;
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, v]) => [key, SECRET.test(key) ? '[hidden]' : redact(v)]),
  ) as T;
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, apiPath: string, state: StandinState, origin: string) {
  const method = req.method === 'POST' ? 'POST' : 'GET';
  const session = sessionOf(req, res, state);
  let body: Record<string, any> = {};
  try {
    if (method === 'POST') body = await readBody(req);
  } catch {
    send(res, 400, { error: true, message: 'The request could not be read.' });
    return;
  }
  const query = Object.fromEntries(url.searchParams.entries());
  // A card number goes to the gateway's own frame only: one sent here is refused and never logged.
  if (holdsCardNumber(query) || holdsCardNumber(body)) {
    state.log.push({ method, path: apiPath, query: CARD_NUMBER_REFUSED, body: CARD_NUMBER_REFUSED, session: session.id, customerId: session.customerId, at: Date.now() });
    send(res, 400, { error: true, message: CARD_NUMBER_MESSAGE });
    return;
  }
  state.log.push({ method, path: apiPath, query: redact(query), body: redact(body), session: session.id, customerId: session.customerId, at: Date.now() });

  const delay = state.delays.find((d) => d.path === apiPath && (d.times === undefined || d.times > 0));
  if (delay) {
    if (delay.times !== undefined) delay.times--;
    await sleep(delay.ms);
  }

  const refusal = state.refusals.find((r) => r.path === apiPath && (!r.method || r.method === method) && r.times > 0);
  if (refusal) {
    refusal.times--;
    send(res, refusal.status, { error: true, message: refusal.message });
    return;
  }

  const handler = findHandler(method, apiPath);
  if (!handler) {
    send(res, 404, { error: true, message: `Unknown path ${method} ${apiPath}` });
    return;
  }
  const ctx: RequestContext = { method, path: apiPath, query, body, session, state, origin, req };
  try {
    runRequestGates(ctx);
    const result = await handler(ctx);
    if (isPage(result)) {
      res.writeHead(result.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(result.html);
    } else if (isAnswer(result)) send(res, result.status, result.body);
    else send(res, 200, result);
  } catch (error) {
    if (error instanceof Refused) {
      send(res, error.status, error.answer.body);
      return;
    }
    console.error(`stand-in: ${method} ${apiPath} failed`, error);
    const answer = refuse('An internal error occurred.', 500);
    send(res, answer.status, answer.body);
  }
}

export function startStandin(port: number, host = '127.0.0.1', appKey = DEMO_APP_KEY): Promise<Standin> {
  const state = freshState();
  let origin = `http://${host}:${port}`;
  const server = createServer(async (req, res) => {
    try {
      // The app is addressed by whatever host name the browser used, so its cookie stays first-party.
      const hostHeader = req.headers.host ?? '';
      const requestOrigin = /^[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(hostHeader) ? `http://${hostHeader}` : origin;
      const url = new URL(req.url ?? '/', requestOrigin);
      const path = url.pathname;
      if (path.startsWith('/__standin/')) {
        await controlApi(req, res, path.slice('/__standin/'.length), state, readBody, send);
        return;
      }
      if (path.startsWith('/__gateway/')) {
        await gatewayApi(req, res, path.slice('/__gateway/'.length), state, requestOrigin, readBody);
        return;
      }
      if (path === '/js/utils/url.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(generatedConfiguration(requestOrigin, appKey));
        return;
      }
      const prefix = `/${appKey}/`;
      if (path.startsWith(prefix)) {
        await handleApi(req, res, url, decodeURIComponent(path.slice(prefix.length)).replace(/\/+$/, ''), state, requestOrigin);
        return;
      }
      if (path === '/' || path === '/index.html') {
        await serveFile(res, 'index.html');
        return;
      }
      // The layouts' own pictures on the builder server (premium B's example pictures).
      if (path.startsWith('/app/local/')) {
        const png = premiumBExample(path);
        if (png) res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }).end(png);
        // The appointment module's picture of a provider without one of their own.
        else if (path.endsWith('/modules/Appointment/resources/media/library/demo_person.png')) picture(res, 'icon-profile');
        // The property reports' certified badge.
        else if (path === '/app/local/modules/Vevozozazore/resources/appicons/certificate.png') picture(res, 'icon-certificate');
        else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      // Pictures an owner uploaded for a layout: a generated one for any name.
      if (path.startsWith('/images/')) {
        picture(res, path.slice('/images/'.length).replace(/\//g, '-'));
        return;
      }
      if (path.startsWith('/dist/')) {
        await serveFile(res, decodeURIComponent(path.slice('/dist/'.length)));
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    } catch (error) {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) res.writeHead(500).end();
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      if (address && typeof address === 'object') origin = `http://${host}:${address.port}`;
      resolvePromise({
        server,
        state,
        get origin() { return origin; },
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
