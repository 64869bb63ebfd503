import type { StartService } from '../../runtime/features/manifest';
import { FeatureService } from '../../runtime/features/FeatureService';

/**
 * Started with the app; its card entry and the card gateway load with the payment method modal. It also sends the
 * saved-cards requests, each with the paying page's `value_id` (the card entry has no screen of its own) and never
 * cached: the client keeps no card.
 */
export class PaymentStripe extends FeatureService implements StartService {
  started = false;

  constructor() {
    super({ feature: 'payment_stripe', module: 'paymentstripe' });
  }

  onStart(): void {
    this.started = true;
  }

  findCards(value_id: string): Promise<unknown> {
    return this.get('mobile_cards/find-all', { urlParams: { value_id }, cache: false });
  }

  removeCard(value_id: string, card_id: string): Promise<unknown> {
    return this.post('mobile_cards/remove', { urlParams: { value_id }, data: { card_id }, cache: false });
  }
}

export const paymentStripe = new PaymentStripe();
