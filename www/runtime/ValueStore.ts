/**
 * Stores values as JSON text under a common prefix, which keeps the keys apart from others in
 * local storage. Without local storage, reads give null and writes do nothing.
 */
const PREFIX = 'qx-value-store:';

/** Asynchronous key-value store of the runtime, kept in local storage. */
export const ValueStore = {
  async getItem<T = unknown>(key: string): Promise<T | null> {
    const text = globalThis.localStorage?.getItem(PREFIX + key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Text that is not JSON counts as no value.
      return null;
    }
  },
  async setItem(key: string, value: unknown): Promise<void> {
    globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(value));
  },
  async removeItem(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
