import { GatewayFailure, type CardGateway } from './types';

const UNAVAILABLE = 'Card payments are not available in this version of the app.';

/** The gateway's own browser library is not wired in yet: every use fails as a gateway that cannot load. */
export const liveGateway: CardGateway = {
  load: () => Promise.reject(new GatewayFailure(UNAVAILABLE)),
  mountCard() {
    throw new GatewayFailure(UNAVAILABLE);
  },
  confirm: () => Promise.reject(new GatewayFailure(UNAVAILABLE)),
};
