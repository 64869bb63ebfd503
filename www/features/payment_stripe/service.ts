import type { StartService } from '../../runtime/features/manifest';

/** Started with the app; the card-payment service is added here when payments are built. */
export class PaymentStripe implements StartService {
  started = false;

  onStart(): void {
    this.started = true;
  }
}

export const paymentStripe = new PaymentStripe();
