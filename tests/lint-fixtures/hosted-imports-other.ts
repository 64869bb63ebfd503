// as: www/features/payment_cash/controllers/cash.ts
import { paymentStripe } from '../../payment_stripe/service';

/**
 * The host's exception does not extend to one payment feature importing another.
 */
export const used = paymentStripe;
