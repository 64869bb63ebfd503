/*
 * Checks that `deviceId()` keeps one id across starts. `forgetDeviceId()` drops only the promise
 * in memory, which acts as a new start while the stored value remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ValueStore } from '../../../runtime/ValueStore';
import { DEVICE_KEY, deviceId, forgetDeviceId } from './device';

beforeEach(() => {
  localStorage.clear();
  forgetDeviceId();
});

describe('this device\'s id', () => {
  it('is made once and kept, so a later start reads the same', async () => {
    const made = await deviceId();
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    expect(await ValueStore.getItem(DEVICE_KEY)).toBe(made);
    forgetDeviceId();
    expect(await deviceId()).toBe(made);
  });

  // 12 is not a string, the path has characters outside the pattern, and "ab" is shorter than
  // eight.
  it.each([['a number', 12], ['a path', '../../etc'], ['a short text', 'ab']])('replaces a kept value that is %s', async (_case, kept) => {
    await ValueStore.setItem(DEVICE_KEY, kept);
    const id = await deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await ValueStore.getItem(DEVICE_KEY)).toBe(id);
  });
});
