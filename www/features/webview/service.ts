import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the web page screen, under "webview/mobile_view/". */
export class Webview extends FeatureService {
  constructor() {
    super({ feature: 'webview', module: 'webview' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const webview = new Webview();
