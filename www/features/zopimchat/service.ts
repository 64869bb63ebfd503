/*
 * Turns the chat screen's request into a call of the shared FeatureService, and exports one
 * instance for its importers.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the screen, under "zopimchat/mobile_view/". */
export class ZopimChat extends FeatureService {
  constructor() {
    super({ feature: 'zopimchat', module: 'zopimchat' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const zopimchat = new ZopimChat();
