import type { StartService } from '../../runtime/features/manifest';

/** Started with the app; its card entry and the card gateway load with the payment method modal. */
export class PaymentStripe implements StartService {
  started = false;

  onStart(): void {
    this.started = true;
  }
}

export const paymentStripe = new PaymentStripe();
