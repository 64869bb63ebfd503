import type { CardGateway } from './types';

export type GatewayKind = 'fake' | 'live';

/** The build setting's gateway: "live" only when asked for by name, the fake one otherwise. */
export function gatewayKind(setting: unknown): GatewayKind {
  return setting === 'live' ? 'live' : 'fake';
}

let chosen: Promise<CardGateway> | null = null;

/**
 * The card gateway of this build, loaded on first use. Only the build setting chooses it: nothing an answer, an
 * owner setting or the generated configuration holds is read here.
 */
export function cardGateway(): Promise<CardGateway> {
  chosen ??= (gatewayKind(import.meta.env.VITE_CARD_GATEWAY) === 'live'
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
