import { Features } from '../features/Features';
import { pageOpenerStates } from '../home/goTo';
import { $state } from '../router/navigator';
import { getState } from '../router/states';
import { Customer } from '../customer/Customer';
import { Codescan } from './Codescan';

/** The in-app link a scanned code carries, read as a record of names and values (a later name wins). */
export function parseScannedLink(text: string): Record<string, string | undefined> {
  // Only the first "sendback:" is taken out, wherever it stands.
  const rest = text.replace('sendback:', '');
  const pairs: Record<string, string | undefined> = Object.create(null);
  for (const pair of rest.split('||')) {
    const [name, value] = pair.split('=');
    pairs[name] = value;
  }
  return pairs;
}

/** A state's parameters from a link's parameter text: "name:value" pieces at ",", names trimmed, values not. */
export function parseStateParams(text: string | undefined): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = Object.create(null);
  if (text === undefined) return params;
  for (const piece of text.split(',')) {
    const [name, value] = piece.split(':');
    params[name.trim()] = value;
  }
  return params;
}

const REFUSED = 'A scanned code asked for a screen it may not open.';
const VALUE_ID = /^\d{1,12}$/;

/** The parameter names a state's address takes (":name" segments). */
function urlParams(url: string): string[] {
  return [...url.matchAll(/:(\w+)/g)].map((m) => m[1]);
}

/** The states a scanned code may open: the home, each feature's entry state and the built-in modules' main states. */
export function scanTargets(): Set<string> {
  const targets = new Set<string>(['home']);
  for (const manifest of Features.all()) {
    for (const route of manifest.routes) if (route.root === true) targets.add(route.state);
  }
  for (const state of pageOpenerStates()) targets.add(state);
  return targets;
}

/**
 * A state and the parameters a scanned code may open it with, or null: only the parameters its address names,
 * each given, and `value_id` all digits.
 */
export function allowedTarget(state: string, given: Record<string, string | undefined>): { state: string; params: Record<string, string> } | null {
  const definition = getState(state);
  if (!definition || !scanTargets().has(state)) return null;
  const params: Record<string, string> = {};
  for (const name of urlParams(definition.url)) {
    const value = Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined;
    if (value === undefined || value === '') return null;
    if (name === 'value_id' && !VALUE_ID.test(value)) return null;
    params[name] = value;
  }
  return { state, params };
}

/** Follows a scanned in-app link: the home, the account modal, the generic scanner or an allowed state. */
export async function openInAppLink(target: string | undefined, paramText: string | undefined): Promise<void> {
  if (target === undefined) return;
  if (target === '') {
    console.warn('No any valid in-app-link mapped with this qr code.');
    return;
  }
  if (target === 'home') {
    await $state.go('home');
    return;
  }
  if (target === 'my-account') {
    await Customer.loginModal().catch((error) => console.error('The account modal could not be opened', error));
    return;
  }
  if (target === 'codescan') {
    await Codescan.scanGeneric();
    return;
  }
  const allowed = allowedTarget(target, parseStateParams(paramText));
  if (!allowed) {
    console.warn(REFUSED);
    return;
  }
  await $state.go(allowed.state, allowed.params);
}
