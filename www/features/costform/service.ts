import { FeatureService } from '../../runtime/features/FeatureService';
import { Url } from '../../runtime/Url';

/** Requests of the cost form frame, under "costform/mobile_view/". */
export class Costform extends FeatureService {
  constructor() {
    super({ feature: 'costform', module: 'costform' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  /** The framed page's address. */
  page(sourceId: string): string {
    return Url.get('costform/mobile_view/page', { value_id: this.value_id ?? '', source_id: sourceId });
  }
}

export const costform = new Costform();
