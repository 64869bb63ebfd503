import { randomBytes } from 'node:crypto';
import type { Session, StandinState } from './kit';

export function freshState(): StandinState {
  return {
    sessions: new Map(),
    settings: new Map(),
    home: { layout_code: 'layout_Card', layoutOptions: {} },
    refusals: [],
    delays: [],
    log: [],
    outbox: { mails: [], shares: [], payment_pages: [], notifications: [], receipts: [] },
    shared: new Map(),
  };
}

export function newSession(state: StandinState): Session {
  const session: Session = { id: randomBytes(18).toString('base64url'), customerId: null, data: new Map() };
  state.sessions.set(session.id, session);
  return session;
}
