import { translate } from '../i18n/translate';

/** What every failed request rejects with. */
export interface RequestFailure {
  message: string;
  status?: number;
  payload?: unknown;
}

export const DEFAULT_TIMEOUT_MS = 30000;

export function isRequestFailure(value: unknown): value is RequestFailure {
  return !!value && typeof value === 'object' && typeof (value as RequestFailure).message === 'string';
}

/** The failure of an answer that arrived but holds nothing a screen can draw. */
export function unreadableAnswer(status?: number): RequestFailure {
  return { message: translate('The server answer could not be read.'), ...(status === undefined ? {} : { status }) };
}

/** The message of any rejection, or the plain one. */
export function failureMessage(reason: unknown, fallback = 'An error occurred, please try again later.'): string {
  if (isRequestFailure(reason) && reason.message.trim() !== '') return reason.message;
  return translate(fallback);
}

function messageOf(payload: unknown): string | undefined {
  if (payload && typeof payload === 'object') {
    const { message, error } = payload as Record<string, unknown>;
    if (typeof message === 'string' && message !== '') return message;
    if (typeof error === 'string' && error !== '') return error;
  }
  return undefined;
}

export interface SendOptions {
  method: 'GET' | 'POST';
  body?: unknown;
  timeout?: number;
}

/**
 * One rule for every request: a 2xx JSON answer resolves (whatever its `success`); a non-2xx answer,
 * a network error, a time-out or an answer that is not JSON rejects with a record carrying `message`.
 * The session travels as the server's cookie.
 */
export async function sendJson(url: string, options: SendOptions): Promise<unknown> {
  const controller = new AbortController();
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeout);
  let response: Response;
  try {
    const init: RequestInit = {
      method: options.method,
      credentials: 'include',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    };
    if (options.method === 'POST') {
      init.headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
      init.body = JSON.stringify(options.body ?? {});
    }
    response = await fetch(url, init);
  } catch {
    clearTimeout(timer);
    const timedOut = controller.signal.aborted;
    throw {
      message: translate(timedOut ? 'The server took too long to answer.' : 'The server could not be reached.'),
    } satisfies RequestFailure;
  }
  let payload: unknown;
  let readable = true;
  try {
    const text = await response.text();
    payload = JSON.parse(text);
  } catch {
    readable = false;
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) {
    throw {
      message: messageOf(payload) ?? translate('An error occurred, please try again later.'),
      status: response.status,
      payload: readable ? payload : undefined,
    } satisfies RequestFailure;
  }
  if (!readable) {
    throw unreadableAnswer(response.status);
  }
  return payload;
}
