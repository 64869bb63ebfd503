/*
 * Sends the live chat screen's one request, a GET that asks for no caching, through one shared
 * instance.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the screen, under "tawklivechat/mobile_view/". */
export class TawkLiveChat extends FeatureService {
  constructor() {
    super({ feature: 'tawklivechat', module: 'tawklivechat' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const tawklivechat = new TawkLiveChat();
