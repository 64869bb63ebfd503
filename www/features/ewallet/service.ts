/*
 * Maps each wallet action to one request and returns the raw answer, which the controllers pass to
 * the readers in payloads.ts. Lookups are uncached GETs, since balances and carts change; whatever
 * changes something is a POST. Paying a customer goes prepare, findCart, pay; a top-up goes
 * startTopup, the card's confirmation, confirmTopup.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** The wallet's requests: balance, payee search, carts paid from the balance, card top-ups, loyalty-card transfers. */
export class Ewallet extends FeatureService {
  constructor() {
    super({ feature: 'ewallet', module: 'ewallet' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  /**
   * One address serves two lookups: the search sends what was typed, the amount screen sends the
   * id from its route.
   */
  findPayee(by: { query: string } | { payee_id: string }): Promise<unknown> {
    return this.get('mobile_pay/find-payee', { urlParams: { ...by }, cache: false });
  }

  prepare(payeeId: string, amount: string, remark: string): Promise<unknown> {
    return this.post('mobile_pay/prepare', { data: { payee_id: payeeId, amount, remark } });
  }

  findCart(cartId: string): Promise<unknown> {
    return this.get('mobile_pay/find-cart', { urlParams: { cart_id: cartId }, cache: false });
  }

  pay(cartId: string): Promise<unknown> {
    return this.post('mobile_pay/pay', { data: { cart_id: cartId } });
  }

  startTopup(amount: string): Promise<unknown> {
    return this.post('mobile_topup/start', { data: { amount } });
  }

  /**
   * Takes the payment id that the card entry gives after confirming, not the secret from
   * startTopup.
   */
  confirmTopup(paymentId: string): Promise<unknown> {
    return this.post('mobile_topup/confirm', { data: { payment_id: paymentId } });
  }

  transferToCard(cardNumber: string, amount: string): Promise<unknown> {
    return this.post('mobile_transfer/plc', { data: { card_number: cardNumber, amount } });
  }
}

export const ewallet = new Ewallet();
