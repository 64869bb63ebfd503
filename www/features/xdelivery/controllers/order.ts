import { xdelivery, type Contact } from '../service';
import { readMain, readShipping, type Confirmation, type Settings } from '../payloads';
import { deliveryKinds, firstKind, type DeliveryKind } from '../lib/checkout';

/** The order in preparation: built on the checkout, read by the confirmation. */
export interface Carts {
  main: ReturnType<typeof readMain>;
  shipping: ReturnType<typeof readShipping>;
  delivery: DeliveryKind;
  delivery_date: string;
  delivery_time: string;
  address: string;
  customer: Contact;
  order_note: string;
  payment_method: string;
}

/** What the service holds for the visit: the order in preparation, and once prepared its token and confirmation. */
export interface HeldOrder {
  settings: Settings;
  carts: Carts;
  prepared: { token: string; payout: Confirmation } | null;
  /** A card payment the gateway took, waiting for the server's check. */
  paid: { order_id: string; payment_id: string } | null;
  /** The order placed last, for the success screen. */
  placed: { order_id: string; order_number: string } | null;
}

/** Starts an order in preparation from the cart, with the first kind the owner offers. */
export function startOrder(settings: Settings): HeldOrder {
  const held: HeldOrder = {
    settings,
    carts: {
      main: readMain({}),
      shipping: readShipping({}),
      delivery: firstKind(deliveryKinds(settings)),
      delivery_date: '',
      delivery_time: '',
      address: '',
      customer: { firstname: '', lastname: '', phone_number: '', email: '' },
      order_note: '',
      payment_method: '',
    },
    prepared: null,
    paid: null,
    placed: null,
  };
  xdelivery.holdOrder(held);
  return held;
}

export const heldOrder = (): HeldOrder | null => xdelivery.heldOrder<HeldOrder>();
