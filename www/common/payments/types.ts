/** What the card field tells its owner. */
export interface CardChange {
  /** Every field of the card is filled in and looks valid. */
  complete: boolean;
  /** The field's own complaint about what was typed, "" when none. */
  error: string;
}

export interface CardFieldEvents {
  ready: void;
  change: CardChange;
  /** The field could not be drawn (the gateway did not answer in time, or refused). */
  error: { message: string };
}

/** A card field drawn by the gateway itself: the app never sees what is typed in it. */
export interface CardField {
  on<K extends keyof CardFieldEvents>(event: K, listener: (detail: CardFieldEvents[K]) => void): void;
  unmount(): void;
}

/** The outcome of a confirmation: the gateway's payment id, or its decline message. */
export type Confirmation = { paymentId: string } | { message: string };

/**
 * What pays: the card typed in the gateway's field (`keep` asks the gateway to keep it for the customer's later
 * payments), or a card the gateway keeps, by its reference.
 */
export type CardSource = { card: CardField; keep?: boolean } | { savedCardId: string };

/** The form look a screen may ask of the card field: its own labels for the number, month, year and code. */
export interface CardLook {
  labels: { number: string; month: string; year: string; cvc: string };
  /** Its own placeholders for the number, the expiry ("MM / YYYY": month / year) and the code. */
  placeholders?: { number: string; expiry: string; cvc: string };
}

export interface CardGateway {
  /** Readies the gateway for a payment's public key; done once per run. */
  load(publicKey: string): Promise<void>;
  /** Draws the card field into an element of the page, in the gateway's own look or the form look asked for. */
  mountCard(element: HTMLElement, look?: CardLook): CardField;
  /** Confirms the payment the server created (known by its secret) with a new card or a saved one. */
  confirm(paymentSecret: string, source: CardSource): Promise<Confirmation>;
}

/** A failure of the gateway itself (not a decline): drawn as an error line. */
export class GatewayFailure extends Error {}

export const LOAD_TIMEOUT_MS = 15_000;

export const TEXTS = {
  notLoaded: 'The card form could not be loaded. Please try again later.',
  unreachable: 'The card payment service could not be reached. Please try again later.',
} as const;
