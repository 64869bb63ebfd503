import type { Scope } from '../scope';
import { Dialog } from '../ui/Dialog';
import { Loader } from '../ui/Loader';
import { translate } from '../i18n/translate';
import { failureMessage } from '../requests/http';
import { LatestRequest, isStale } from '../requests/latest';

/** What a screen whose content waits for its load holds. */
export interface LoadingScope {
  is_loading: boolean;
  /** The message of a failed load, "" while none failed; the screen offers "Try again" in place of the content. */
  load_error: string;
  /** Runs the last load again. */
  reload(): void;
}

/** How a refusal is alerted: the title and the translation context the feature's screens give. */
export interface AlertOptions {
  title?: string;
  context?: string;
}

export interface LoadOptions {
  /** Also alert the failure (with this title and context), besides the retry state. */
  alert?: AlertOptions;
  /** Show the blocking busy indicator while loading; a text is shown in it (translated in `alert.context`). */
  indicator?: boolean | string;
}

/** What a load is told: `retry` on "Try again", so it can ask past the request cache (which may hold an answer the screen could not read). */
export interface LoadAttempt {
  retry: boolean;
}

interface ScreenState {
  loads: LatestRequest;
  sends: Map<string, { latest: LatestRequest; running: number }>;
}

const states = new WeakMap<object, ScreenState>();

function stateOf(scope: Scope): ScreenState {
  let state = states.get(scope);
  if (!state) {
    state = { loads: new LatestRequest(), sends: new Map() };
    states.set(scope, state);
    scope.$on('$destroy', () => {
      state!.loads.cancel();
      state!.sends.forEach((send) => send.latest.cancel());
    });
  }
  return state;
}

function showIndicator(indicator: boolean | string | undefined, context: string | undefined): boolean {
  if (!indicator) return false;
  Loader.show(typeof indicator === 'string' ? translate(indicator, context) : undefined);
  return true;
}

function alertRefusal(reason: unknown, options: AlertOptions): Promise<void> {
  return Dialog.alert(options.title ?? '', failureMessage(reason), 'OK', -1, options.context);
}

/**
 * Loads a screen's content: `is_loading` until done, then `use` with the answer (`load` is told whether it is a retry). A failure (of the request or of
 * reading its answer) sets `load_error` to its message and leaves `reload()` to try again. A load superseded by a
 * newer one on the same scope, or whose screen has gone, is dropped. Resolves when everything is done.
 */
export async function loadScreen<T>(
  scope: Scope,
  load: (attempt: LoadAttempt) => Promise<T>,
  use: (answer: T) => void | Promise<void>,
  options: LoadOptions = {},
  attempt: LoadAttempt = { retry: false },
): Promise<void> {
  const $scope = scope as Scope<LoadingScope>;
  const { loads } = stateOf(scope);
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.reload = () => void loadScreen(scope, load, use, options, { retry: true });
  const blocking = showIndicator(options.indicator, options.alert?.context);
  let stale = false;
  try {
    const answer = await loads.track(load(attempt));
    if ((stale = isStale(answer) || scope.$destroyed)) return;
    await use(answer as T);
  } catch (reason) {
    if ((stale = scope.$destroyed)) return;
    $scope.load_error = failureMessage(reason);
    if (blocking) Loader.hide();
    if (options.alert) await alertRefusal(reason, options.alert);
  } finally {
    if (!stale) $scope.is_loading = false;
    // A superseded load leaves the indicator to the newer one; a screen that has gone takes it away.
    if (blocking && (!stale || scope.$destroyed)) Loader.hide();
  }
}

export interface SendOptions extends AlertOptions {
  /**
   * "once" (saving): a second send while one runs sends nothing. "latest" (searches, filters): a newer send
   * supersedes; the older answer is dropped.
   */
  mode?: 'once' | 'latest';
  /** The scope's busy flag, true while sending. Default "is_loading". */
  flag?: string;
  /** Show the blocking busy indicator while sending; a text is shown in it (translated in `context`). */
  indicator?: boolean | string;
  /** Alert a refusal (default true). */
  alertRefusal?: boolean;
}

/** What `sendBusy` gives: the answer, or why there is none. */
export type Sent<T> =
  | { ok: true; answer: T }
  | { ok: false; reason: 'busy' | 'stale' }
  | { ok: false; reason: 'refused'; error: unknown };

/**
 * Sends one request under the scope's busy flag. The flag (and the indicator, when asked) is taken away before
 * any alert; a refusal is alerted with its `message`, else the plain text, and "OK".
 */
export async function sendBusy<T>(scope: Scope, request: () => Promise<T>, options: SendOptions = {}): Promise<Sent<T>> {
  const flag = options.flag ?? 'is_loading';
  const mode = options.mode ?? 'once';
  const { sends } = stateOf(scope);
  let send = sends.get(flag);
  if (!send) sends.set(flag, (send = { latest: new LatestRequest(), running: 0 }));
  if (mode === 'once' && send.running > 0) return { ok: false, reason: 'busy' };
  const $scope = scope as Scope<Record<string, unknown>>;
  const current = send;
  current.running++;
  $scope[flag] = true;
  const blocking = showIndicator(options.indicator, options.context);
  let stale = false;
  let sent: Sent<T>;
  try {
    const answer = await current.latest.track(request());
    stale = isStale(answer) || scope.$destroyed;
    sent = stale ? { ok: false, reason: 'stale' } : { ok: true, answer: answer as T };
  } catch (error) {
    stale = scope.$destroyed;
    sent = { ok: false, reason: 'refused', error };
  } finally {
    current.running--;
    // A superseded send leaves the flag and the indicator to the newer one; a screen that has gone takes it away.
    if (!stale) $scope[flag] = false;
    if (blocking && (!stale || scope.$destroyed)) Loader.hide();
  }
  if (!sent.ok && sent.reason === 'refused' && !stale && options.alertRefusal !== false) {
    await alertRefusal(sent.error, options);
  }
  return sent;
}
