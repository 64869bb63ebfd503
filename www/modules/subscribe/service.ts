import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';
import type { ConfirmedPayment } from '../../common/payments/cardScreen';
import { readSettings, type SubscribeSettings } from './payloads';

/**
 * The subscription requests (caching off, `value_id` always) and what the screens hand on: the settings of the
 * last successful load (`data`) and the payment the server confirmed.
 */
export class SubscribeOptionsFactory {
  value_id: string | null = null;
  data: SubscribeSettings | null = null;
  loaded = false;
  confirmed: (ConfirmedPayment & { value_id: string }) | null = null;

  async load(valueId: string): Promise<SubscribeSettings> {
    const answer = await ServerCall.get(Url.get('subscribe/mobile_view/find', { value_id: valueId }));
    const settings = readSettings(answer);
    this.value_id = valueId;
    this.data = settings;
    this.loaded = true;
    return settings;
  }

  start(body: { plan_id: string; request_token: string }): Promise<unknown> {
    return ServerCall.post(Url.get('subscribe/mobile_donate/start', { value_id: this.value_id }), body);
  }

  confirm(body: { subscription_id: string; payment_id: string; name: string }): Promise<unknown> {
    return ServerCall.post(Url.get('subscribe/mobile_donate/confirm', { value_id: this.value_id }), body);
  }
}

export const subscribeOptions = new SubscribeOptionsFactory();
