/*
 * Sends the wallpaper screen's one request and exports the instance that its controller and bundle
 * share.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the wallpaper screen, under "wallpaper/mobile_view/". */
export class Wallpaper extends FeatureService {
  constructor() {
    super({ feature: 'wallpaper', module: 'wallpaper' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const wallpaper = new Wallpaper();
