/** Every feature's bundle by file (features/<code>/<code>.bundle.ts): a chunk of its own, fetched with the first bundle asked for. */
export const bundleFiles = import.meta.glob('/features/*/*.bundle.ts') as Record<string, () => Promise<unknown>>;
