// as: www/features/payment_method/payment_method.bundle.ts
import { PaymentCashController } from '../payment_cash/controllers/cash';

/**
 * Also crosses into another feature, but is accepted because `payment_method` registers it.
 */
export const registered = PaymentCashController;
