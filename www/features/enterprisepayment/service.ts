import { FeatureService } from '../../runtime/features/FeatureService';

/** The enterprise payment's requests: a payment for an amount, then the customer's word that the transfer goes out. */
export class EnterprisePayment extends FeatureService {
  constructor() {
    super({ feature: 'enterprisepayment', module: 'enterprisepayment' });
  }

  prepare(amount: string): Promise<unknown> {
    return this.post('mobile_view/prepare', { data: { amount } });
  }

  bankTransfer(paymentId: string): Promise<unknown> {
    return this.post('mobile_view/bank-transfer', { data: { payment_id: paymentId } });
  }
}

export const enterprisePayment = new EnterprisePayment();
