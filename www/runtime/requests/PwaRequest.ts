import { Url, type UrlParams } from '../Url';
import { sendJson } from './http';

export interface RequestOptions {
  /** URL parameters; feature services always send `value_id`. */
  urlParams?: UrlParams;
  /** The body of a post. */
  data?: unknown;
  /** false: never answer from the request cache. */
  cache?: boolean;
  /** true: fetch anew and replace the cached answer. */
  refresh?: boolean;
  /** Milliseconds before the request fails. */
  timeout?: number;
}

/** The request cache keeps at most this many answers, each for at most this long; the least recently read goes first. */
export const REQUEST_CACHE_LIMITS = { answers: 100, ageMs: 30 * 60 * 1000 };

interface CachedAnswer {
  at: number;
  payload: unknown;
}

const cache = new Map<string, CachedAnswer>();
const held = new Map<string, unknown>();

function cachedAnswer(url: string): CachedAnswer | undefined {
  const entry = cache.get(url);
  if (!entry) return undefined;
  cache.delete(url);
  if (Date.now() - entry.at > REQUEST_CACHE_LIMITS.ageMs) return undefined;
  cache.set(url, entry);
  return entry;
}

function keepAnswer(url: string, payload: unknown): void {
  cache.delete(url);
  cache.set(url, { at: Date.now(), payload: clone(payload) });
  for (const oldest of cache.keys()) {
    if (cache.size <= REQUEST_CACHE_LIMITS.answers) break;
    cache.delete(oldest);
  }
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Requests to the builder server for feature services. */
export const PwaRequest = {
  get<T = any>(path: string, options: RequestOptions = {}): Promise<T> {
    const url = Url.get(path, options.urlParams);
    const useCache = options.cache !== false && options.refresh !== true;
    const kept = useCache ? cachedAnswer(url) : undefined;
    if (kept) return Promise.resolve(clone(kept.payload) as T);
    return sendJson(url, { method: 'GET', timeout: options.timeout }).then((payload) => {
      if (options.cache !== false) keepAnswer(url, payload);
      return payload as T;
    });
  },
  post<T = any>(path: string, options: RequestOptions = {}): Promise<T> {
    const url = Url.get(path, options.urlParams);
    return sendJson(url, { method: 'POST', body: options.data ?? {}, timeout: options.timeout }) as Promise<T>;
  },
  reject<T = never>(reason: unknown): Promise<T> {
    return Promise.reject(reason);
  },
  resolve<T>(value: T): Promise<T> {
    return Promise.resolve(value);
  },
  /** A payload the runtime holds for a feature instance (given with the features record), or false. */
  getPayloadForValueId(valueId: string | number | null | undefined): unknown | false {
    if (valueId === null || valueId === undefined) return false;
    const key = String(valueId);
    return held.has(key) ? clone(held.get(key)) : false;
  },
  setPayloadForValueId(valueId: string | number, payload: unknown): void {
    held.set(String(valueId), clone(payload));
  },
  /** Forgets every cached answer (at login and logout). */
  clearCache(): void {
    cache.clear();
  },
};
