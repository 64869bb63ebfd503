import { addFeaturePages, type DemoPage, type Handler } from './kit';

const handlers = new Map<string, Handler>();

/** Registers the answer of one server path ("GET whatsapporder/mobile_view/find"). */
export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  handlers.set(`${method} ${path}`, handler);
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`);
}

/**
 * Places pages on the demo app's home under their own feature code, for a feature not declared with
 * `defineFeature`; the demo home's list sets where that code stands.
 */
export function addDemoPages(...added: DemoPage[]): void {
  for (const page of added) addFeaturePages(page.code, [page]);
}
