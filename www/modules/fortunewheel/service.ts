import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';
import type { Prize } from './payloads';

const MODULE = '/fortunewheel/mobile_view';

/** A value_id goes into a path only when it is all digits. */
function inPath(valueId: string): Promise<string> {
  return /^\d+$/.test(valueId) ? Promise.resolve(valueId) : Promise.reject({ message: '' });
}

/** The prize wheel's plain requests (caching off). */
export const fortunewheel = {
  wheelData(valueId: string): Promise<unknown> {
    return inPath(valueId).then((id) => ServerCall.get(Url.get(`${MODULE}/fortunedatas/value_id/${id}`)));
  },
  myPrizes(valueId: string): Promise<unknown> {
    return inPath(valueId).then((id) => ServerCall.get(Url.get(`${MODULE}/fortunemyprizes/value_id/${id}`)));
  },
  /** The win report: the won prize's fields as URL parameters, as the builder server expects them. */
  reportWin(valueId: string, prize: Prize): Promise<unknown> {
    const { fortunewheel_id, title, description, daystopickup, end_at } = prize;
    return ServerCall.get(Url.get(`${MODULE}/fortunewins`, { value_id: valueId, fortunewheel_id, title, description, daystopickup, end_at }));
  },
  pickUp(valueId: string, fortunewheelCustomerId: string): Promise<unknown> {
    return ServerCall.get(Url.get(`${MODULE}/prizpickup`, { value_id: valueId, fortunewheel_customer_id: fortunewheelCustomerId }));
  },
};
