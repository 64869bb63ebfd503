import type { DemoPage, Handler } from './kit';

const handlers = new Map<string, Handler>();
const pages: DemoPage[] = [];

/** Registers the answer of one server path ("GET whatsapporder/mobile_view/find"). */
export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  handlers.set(`${method} ${path}`, handler);
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`);
}

/** Places pages on the demo app's home, in order. */
export function addDemoPages(...added: DemoPage[]): void {
  pages.push(...added);
}

export function demoPages(): DemoPage[] {
  return pages;
}
