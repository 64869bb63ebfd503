import { DEMO_APP_KEY } from './config';

type Answer = { status: number; body: any };

/** A client of a running stand-in with its own session cookie, for the stand-in's own tests. */
export function sessionClient(origin: string) {
  let cookie = '';
  const call = async (method: 'GET' | 'POST', path: string, data?: unknown): Promise<Answer> => {
    const res = await fetch(`${origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return { status: res.status, body: await res.json() };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, data: unknown) => call('POST', path, data),
    logIn: (email: string) => call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' }),
  };
}

/** A session client whose paths are one feature instance's (`<module>/<path>` with its `value_id`). */
export function instanceClient(origin: string, module: string, valueId: number) {
  const session = sessionClient(origin);
  const at = (path: string) => `${module}/${path}${path.includes('?') ? '&' : '?'}value_id=${valueId}`;
  return {
    get: (path: string) => session.get(at(path)),
    post: (path: string, data: unknown) => session.post(at(path), data),
    /** Logs a demo customer in; gives the customer's id. */
    logIn: async (email: string) => (await session.logIn(email)).body.customer.id as number,
  };
}
