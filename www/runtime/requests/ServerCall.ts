import { sendJson } from './http';

/** The plain request call of the built-in modules: an absolute address made with `Url.get`, caching off. */
export const ServerCall = {
  get<T = any>(url: string, timeout?: number): Promise<T> {
    return sendJson(url, { method: 'GET', timeout }) as Promise<T>;
  },
  post<T = any>(url: string, data?: unknown, timeout?: number): Promise<T> {
    return sendJson(url, { method: 'POST', body: data ?? {}, timeout }) as Promise<T>;
  },
};
