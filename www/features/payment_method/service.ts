import type { StartService } from '../../runtime/features/manifest';

/** Started with the app; the payment-method modal is added here when payments are built. */
export class PaymentMethod implements StartService {
  started = false;

  onStart(): void {
    this.started = true;
  }
}

export const paymentMethod = new PaymentMethod();
