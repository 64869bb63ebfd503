import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';
import type { ConfirmedPayment } from '../../common/payments/cardScreen';
import type { DonationSettings } from './payloads';

/** What the donor chose on the donation screen, for the card screen. */
export interface DonationChoice { value_id: string; amount: string; message: string }

/**
 * The donation requests (caching off, `value_id` always) and what the screens hand on: the settings last loaded,
 * the donor's choice and the payment the server confirmed. Nothing of it travels in an address.
 */
export class DonationOptionsFactory {
  value_id: string | null = null;
  settings: DonationSettings | null = null;
  choice: DonationChoice | null = null;
  confirmed: (ConfirmedPayment & { value_id: string }) | null = null;

  private params() {
    return { value_id: this.value_id };
  }

  /** The settings; nothing is sent without a value_id. */
  find(): Promise<unknown> | undefined {
    if (!this.value_id) return undefined;
    return ServerCall.get(Url.get('donation/mobile_view/find', this.params()));
  }

  start(body: { amount: number; message: string; request_token: string }): Promise<unknown> {
    return ServerCall.post(Url.get('donation/mobile_donate/start', this.params()), body);
  }

  confirm(body: { donation_id: string; payment_id: string; name: string }): Promise<unknown> {
    return ServerCall.post(Url.get('donation/mobile_donate/confirm', this.params()), body);
  }
}

export const donationOptions = new DonationOptionsFactory();
