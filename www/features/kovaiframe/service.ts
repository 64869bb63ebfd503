/*
 * Asks for the framed page with the cache off, so a retry reaches the server again.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the framed page, under "kovaiframe/mobile_view/". */
export class Kovaiframe extends FeatureService {
  constructor() {
    super({ feature: 'kovaiframe', module: 'kovaiframe' });
  }

  find(): Promise<unknown> {
    // No id is passed here, yet the request carries the open screen's `value_id`, as the view test
    // checks.
    return this.get('mobile_view/find', { cache: false });
  }
}

export const kovaiframe = new Kovaiframe();
