/*
 * Holds the feature's one request, uncached, and the shared instance that the controller and the
 * bundle use.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the screen, under "facebookembed/mobile_view/". */
export class Facebookembed extends FeatureService {
  constructor() {
    super({ feature: 'facebookembed', module: 'facebookembed' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const facebookembed = new Facebookembed();
