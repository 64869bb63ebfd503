import { ValueStore } from '../../../runtime/ValueStore';

export const DEVICE_KEY = 'authplus_device_id';

const KNOWN = /^[A-Za-z0-9_-]{8,64}$/;

let kept: Promise<string> | null = null;

function newId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** This device's id: random, made once and kept (it names the device, it is no secret). */
export function deviceId(): Promise<string> {
  kept ??= ValueStore.getItem<unknown>(DEVICE_KEY).then(async (stored) => {
    if (typeof stored === 'string' && KNOWN.test(stored)) return stored;
    const made = newId();
    await ValueStore.setItem(DEVICE_KEY, made);
    return made;
  }).catch((error) => {
    kept = null;
    throw error;
  });
  return kept;
}

/** Forgets the id read (tests). */
export function forgetDeviceId(): void {
  kept = null;
}
