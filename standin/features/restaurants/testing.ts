import { findHandler } from '../../routes';
import { Refused, type RequestContext, type Session, type StandinState } from '../../kit';
import './index';

/** Calls a path's handler as the server does, a thrown refusal given back as its answer. */
export function call(state: StandinState, session: Session, method: 'GET' | 'POST', path: string, query: Record<string, string>, body: Record<string, unknown> = {}) {
  const handler = findHandler(method, path)!;
  const ctx = { method, path, query, body, session, state, origin: 'http://standin.test', req: {} } as unknown as RequestContext;
  try {
    return handler(ctx) as Record<string, any>;
  } catch (error) {
    if (error instanceof Refused) return error.answer as unknown as Record<string, any>;
    throw error;
  }
}
