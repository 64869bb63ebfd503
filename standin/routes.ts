/*
 * Keeps the server's answers by method and path and finds the one for a request. Paths without a
 * parameter go into a map, the others become regular expressions in a list. A lookup tries the map
 * first and then the list in order of registration, so a fixed path wins over a pattern that also
 * matches.
 */
import type { Handler } from './kit';

const handlers = new Map<string, Handler>();
const patterns: Array<{ key: string; method: string; match: RegExp; names: string[]; handler: Handler }> = [];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Registers the answer of one server path ("GET whatsapporder/mobile_view/find"). A segment ":name" takes digits
 * only and reaches the handler among the query's fields ("fortunewheel/mobile_view/fortunedatas/value_id/:value_id").
 */
export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  if (!path.includes('/:')) {
    handlers.set(`${method} ${path}`, handler);
    return;
  }
  const names: string[] = [];
  const source = path.split('/').map((part) => (part.startsWith(':') ? (names.push(part.slice(1)), '(\\d+)') : escape(part))).join('/');
  const key = `${method} ${path}`;
  // Registering a path again replaces its entry in place, so its turn in the search stays the
  // same.
  const at = patterns.findIndex((p) => p.key === key);
  const entry = { key, method, match: new RegExp(`^${source}$`), names, handler };
  if (at >= 0) patterns[at] = entry;
  else patterns.push(entry);
}

export function findHandler(method: string, path: string): Handler | undefined {
  const exact = handlers.get(`${method} ${path}`);
  if (exact) return exact;
  for (const pattern of patterns) {
    const found = pattern.method === method ? pattern.match.exec(path) : null;
    if (!found) continue;
    const params = Object.fromEntries(pattern.names.map((name, i) => [name, found[i + 1]]));
    // Path values are spread last and win over query fields of the same name.
    return (ctx) => pattern.handler({ ...ctx, query: { ...ctx.query, ...params } });
  }
  return undefined;
}
