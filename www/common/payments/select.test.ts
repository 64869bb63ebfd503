/*
 * Checks that `VITE_CARD_GATEWAY` alone decides which card gateway a build gets, and that only the
 * exact text "live" gives the live one. Each test sets the setting before its first
 * `cardGateway()` call, since that call fixes the choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardGateway, resetCardGateway } from './select';
import { fakeGateway } from './fake';
import { liveGateway } from './liveGateway';

afterEach(() => {
  vi.unstubAllEnvs();
  // The chosen gateway is cached at module level, so without this reset the first case would
  // decide the later ones.
  resetCardGateway();
  delete (globalThis as Record<string, unknown>).VITE_CARD_GATEWAY;
});

describe('the card gateway of a build', () => {
  it.each([
    ['live', 'live'],
    ['fake', 'fake'],
    [undefined, 'fake'],
    ['', 'fake'],
    ['LIVE', 'fake'],
    [' live', 'fake'],
  ])('the setting %j gives the %s gateway', async (setting, kind) => {
    if (setting !== undefined) vi.stubEnv('VITE_CARD_GATEWAY', setting);
    expect(await cardGateway()).toBe(kind === 'live' ? liveGateway : fakeGateway);
  });

  it('is chosen by the build setting only, never by a global the configuration or an answer could set', async () => {
    (globalThis as Record<string, unknown>).VITE_CARD_GATEWAY = 'live';
    expect(await cardGateway()).toBe(fakeGateway);
  });
});
