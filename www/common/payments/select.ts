import type { CardGateway } from './types';

let chosen: Promise<CardGateway> | null = null;

/**
 * The card gateway of this build, loaded on first use: the live one only when the build setting `VITE_CARD_GATEWAY`
 * is "live" by that name, the fake one otherwise. Only the build setting chooses it: nothing an answer, an owner
 * setting or the generated configuration holds is read here. It is compared where it is read, so a build without
 * "live" leaves the live adapter out, and a live build the fake one.
 */
export function cardGateway(): Promise<CardGateway> {
  chosen ??= (import.meta.env.VITE_CARD_GATEWAY === 'live'
    ? import('./liveGateway').then((m) => m.liveGateway)
    : import('./fake').then((m) => m.fakeGateway)
  ).catch((error: unknown) => {
    chosen = null;
    throw error;
  });
  return chosen;
}

/** Forgets the gateway chosen (tests). */
export function resetCardGateway(): void {
  chosen = null;
}
