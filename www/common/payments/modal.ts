/** The payment method modal's contract, shared by the payment services and the screens that take a payment. */

/** What the modal shows; every entry inside it reads it too. */
export interface PaymentOptions {
  /** Translated in the payment method's context. */
  title: string;
  display: { recap: boolean; amount: boolean };
  payment: {
    /** Markup, drawn through the sanitizer. */
    recap: string;
    /** The server's amount, formatted with its currency: shown as it is. */
    formattedAmount: string;
    /** The gateway's key for this payment. */
    public_key: string;
    /** The secret of the payment the server created for this order. */
    payment_secret: string;
  };
  /** `amount` is markup (sanitized); `amountExtra` a plain line, none when empty. */
  labels: { amount: string; amountExtra: string };
  /** The card entry offers the customer's saved cards and keeping a new one. */
  enableVaults: boolean;
  /** Handed to the saved-cards element: `remove` true lets the customer remove a card. */
  actions: Record<string, unknown>;
  /** The paying page: the card entry's requests carry it. */
  value_id: string;
}

/** One entry of the modal: the gateway's short name and the template of its row. */
export interface PaymentGateway {
  shortName: string;
  templateUrl: string;
}

/** How the modal ends when the customer chose and completed a gateway. */
export interface PaymentOutcome {
  gateway: string;
  /** `{ paymentId }` for a card (`keepCard` when the customer asked to keep a new card); nothing more for cash. */
  result: { paymentId?: string; keepCard?: boolean };
}

/** The modal's closing without a payment. */
export interface PaymentCancelled {
  message: string;
}

/** The payment method service as a paying screen finds it on the main module ("PaymentMethod"). */
export interface PaymentMethodService {
  /** The entries the app offers, in their order. */
  readonly gateways: readonly PaymentGateway[];
  open(options: PaymentOptions, gateways: readonly PaymentGateway[], allowed: readonly string[]): Promise<PaymentOutcome>;
}

/** Options with every field present; a paying screen fills what it has. */
export function paymentOptions(given: {
  title?: string;
  display?: Partial<PaymentOptions['display']>;
  payment?: Partial<PaymentOptions['payment']>;
  labels?: Partial<PaymentOptions['labels']>;
  enableVaults?: boolean;
  actions?: Record<string, unknown>;
  value_id?: string | number | null;
}): PaymentOptions {
  return {
    title: given.title ?? '',
    display: { recap: false, amount: false, ...given.display },
    payment: { recap: '', formattedAmount: '', public_key: '', payment_secret: '', ...given.payment },
    labels: { amount: '', amountExtra: '', ...given.labels },
    enableVaults: given.enableVaults === true,
    actions: given.actions ?? {},
    value_id: given.value_id === null || given.value_id === undefined ? '' : String(given.value_id),
  };
}

/** What an entry of the modal finds on its scope (a child of the modal's). */
export interface PaymentEntryScope {
  options: PaymentOptions;
  methodIsAllowed(shortName: string): boolean;
  /** Ends the modal with this gateway's outcome. */
  selectGateway(shortName: string, result?: PaymentOutcome['result']): void;
}
