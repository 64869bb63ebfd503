import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the member lock, under "kovalock/mobile_view/". */
export class KovalockRequests extends FeatureService {
  constructor() {
    super({ feature: 'kovalock', module: 'kovalock' });
  }

  /** The gate's values of the current instance. */
  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  /** Whether the session's customer is locked out, asked of the lock page `valueId`. */
  status(valueId: string | number): Promise<unknown> {
    return this.get('mobile_view/status', { urlParams: { value_id: valueId }, cache: false });
  }
}

export const kovalockRequests = new KovalockRequests();
