import type { Handler } from './kit';

const handlers = new Map<string, Handler>();

/** Registers the answer of one server path ("GET whatsapporder/mobile_view/find"). */
export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  handlers.set(`${method} ${path}`, handler);
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`);
}

