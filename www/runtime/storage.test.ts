/*
 * Checks that the storage helpers turn failures into plain results: a read gives null and a write
 * gives false where JSON.parse or setItem throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStored, writeStored } from './storage';

afterEach(() => { vi.restoreAllMocks(); localStorage.clear(); });

describe('the stored values', () => {
  it('read back what was kept, and null for what is absent or unreadable', () => {
    expect(writeStored('demo:1', { code: 'A&B 1' })).toBe(true);
    // Set directly, because writeStored would turn this text into a valid JSON string.
    localStorage.setItem('demo:2', '{not json');
    expect([readStored('demo:1'), readStored('demo:2'), readStored('demo:3')]).toEqual([{ code: 'A&B 1' }, null, null]);
  });

  it('say when the phone refuses to keep a value', () => {
    vi.spyOn(globalThis.localStorage, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    expect(writeStored('demo:1', 'x')).toBe(false);
  });
});
