import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the radio, under "radio/mobile_radio/". It opens from the home, so the instance is named on each call. */
export class RadioRequests extends FeatureService {
  constructor() {
    super({ feature: 'radio', module: 'radio' });
  }

  find(valueId: string): Promise<unknown> {
    return this.get('mobile_radio/find', { urlParams: { value_id: valueId }, cache: false });
  }
}

export const radioRequests = new RadioRequests();
