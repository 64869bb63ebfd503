import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the loyalty card, under "virtualloyaltycard/mobile_view/". The card itself stays on the phone. */
export class VirtualLoyaltyCard extends FeatureService {
  constructor() {
    super({ feature: 'virtualloyaltycard', module: 'virtualloyaltycard' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const virtualLoyaltyCard = new VirtualLoyaltyCard();
