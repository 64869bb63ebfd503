/*
 * Fetches the club card's data through the shared feature service, asking for no caching on that
 * request.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the club card, under "clubcard/mobile_view/". */
export class Clubcard extends FeatureService {
  constructor() {
    super({ feature: 'clubcard', module: 'clubcard' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const clubcard = new Clubcard();
