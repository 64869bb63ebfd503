import type { StartService } from '../../runtime/features/manifest';
import type { PaymentGateway, PaymentMethodService, PaymentOptions, PaymentOutcome } from '../../common/payments/modal';

/** The app's payment entries, in the order the modal lists them. */
export const PAYMENT_GATEWAYS: readonly PaymentGateway[] = [
  { shortName: 'cash', templateUrl: 'features/payment_cash/assets/templates/l1/payment-cash' },
  { shortName: 'card', templateUrl: 'features/payment_stripe/assets/templates/l1/payment-stripe' },
];

/**
 * Started with the app; opens the payment method modal for a paying screen. The modal, its entries and the card
 * gateway load on the first `open`.
 */
export class PaymentMethod implements StartService, PaymentMethodService {
  started = false;
  readonly gateways = PAYMENT_GATEWAYS;

  onStart(): void {
    this.started = true;
  }

  /** Resolves with the gateway chosen and its result, or rejects with a `message` when the customer closes the modal. */
  async open(options: PaymentOptions, gateways: readonly PaymentGateway[], allowed: readonly string[]): Promise<PaymentOutcome> {
    const { openPaymentModal } = await import('./modal/open');
    return openPaymentModal(options, gateways, allowed);
  }
}

export const paymentMethod = new PaymentMethod();
