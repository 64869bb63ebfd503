import { $state, failureMessage, type Scope } from '../../runtime';
import { answerRecord, record, text } from '../../runtime/read';
import { cardEntry, type CardEntryState } from './cardEntry';
import type { CardLook } from './types';

/** The payment a server started for one attempt: its id on the server and what the gateway needs to pay it. */
export interface StartedPayment { id: string; public_key: string; payment_secret: string }

/** The payment the server recorded after checking it with the gateway. */
export interface ConfirmedPayment { amount: string; currency: string; msg_congrats: string }

export interface CardScreenScope {
  /** The pay action runs (the spinner stands in place of the pay button). */
  is_loading: boolean;
  /** null until the first pay tap; false shows `errorMessageForm` in the red line. */
  validForm: boolean | null;
  errorMessageForm: string;
  card: { name: string };
  name_edited: boolean;
  entry: CardEntryState;
  nameIsValid(): boolean;
  mountCardForm(element: HTMLElement): () => void;
  stripeCallback(valid: boolean): Promise<void>;
}

export interface CardScreenOptions {
  look: CardLook;
  /** Starts the server's payment for this visit's token (the same token answers the same pending payment). */
  start(token: string): Promise<unknown>;
  /** Has the server check and record the paid payment. */
  confirm(started: StartedPayment, paymentId: string, name: string): Promise<unknown>;
  /** The idField of the start answer ("donation_id"). */
  idField: string;
  done(confirmed: ConfirmedPayment): void;
}

export const CARD_CHECK_TEXT = 'Please check the card details.';
const NAME_MIN = 4;

/** A token for one visit of a card screen: every retry of that visit sends it again. */
export function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function readStarted(value: unknown, idField: string): StartedPayment | null {
  const raw = answerRecord(value);
  const payment = record(raw.payment);
  const started = { id: text(raw[idField]), public_key: text(payment.public_key), payment_secret: text(payment.payment_secret) };
  return started.id && started.public_key && started.payment_secret ? started : null;
}

export function readConfirmed(value: unknown): ConfirmedPayment {
  const raw = answerRecord(value);
  return { amount: text(raw.amount), currency: text(raw.currency), msg_congrats: text(raw.msg_congrats) };
}

/**
 * A card screen paying one server payment: the payment is started on entry (one token per visit), the gateway's card
 * field is drawn with its public key, and a valid pay tap confirms it with the gateway, then with the server. A
 * refusal or a decline shows in the red line; the next tap pays the same pending payment.
 */
export function cardScreen(scope: Scope<CardScreenScope>, options: CardScreenOptions): void {
  scope.is_loading = true;
  scope.validForm = null;
  scope.errorMessageForm = '';
  scope.card = { name: '' };
  scope.name_edited = false;
  scope.entry = { ready: false, complete: false, error: '' };
  const entry = cardEntry(scope.entry, options.look);
  scope.$on('$destroy', () => entry.unmount());
  const token = requestToken();
  let started: StartedPayment | null = null;
  let host: HTMLElement | null = null;
  let mounted = false;
  let busy = false;

  const refuse = (message: string) => {
    scope.validForm = false;
    scope.errorMessageForm = message;
  };
  const mountWhenReady = () => {
    if (host && started && !mounted) {
      mounted = true;
      void entry.mount(host, started.public_key);
    }
  };
  scope.mountCardForm = (element) => {
    host = element;
    mountWhenReady();
    return () => entry.unmount();
  };
  scope.nameIsValid = () => scope.card.name.trim().length >= NAME_MIN;

  async function start(): Promise<StartedPayment | null> {
    try {
      const answer = await options.start(token);
      const read = readStarted(answer, options.idField);
      if (!read) refuse('The server answer could not be read.');
      return read;
    } catch (error) {
      refuse(failureMessage(error));
      return null;
    }
  }

  scope.stripeCallback = async (valid) => {
    if (busy) return;
    if (!started) {
      // The start was refused: a tap tries it again with the same token, and the card field follows.
      busy = true;
      scope.is_loading = true;
      try {
        started = await start();
        if (started) scope.validForm = null;
        mountWhenReady();
      } finally {
        busy = false;
        scope.is_loading = false;
      }
      return;
    }
    if (!valid || !scope.nameIsValid()) {
      scope.name_edited = true;
      refuse(scope.entry.error || CARD_CHECK_TEXT);
      return;
    }
    busy = true;
    scope.is_loading = true;
    scope.validForm = true;
    scope.errorMessageForm = '';
    try {
      const paid = await entry.confirm(started.payment_secret);
      if (scope.$destroyed) return;
      if (!('paymentId' in paid)) {
        refuse(paid.message);
        return;
      }
      const confirmed = readConfirmed(await options.confirm(started, paid.paymentId, scope.card.name.trim()));
      if (!scope.$destroyed) options.done(confirmed);
    } catch (error) {
      if (!scope.$destroyed) refuse(failureMessage(error));
    } finally {
      busy = false;
      scope.is_loading = false;
    }
  };

  busy = true;
  void start().then((read) => {
    busy = false;
    started = read;
    scope.is_loading = false;
    mountWhenReady();
  });
}

/** Leaves a screen that cannot pay for its module's view (or home, without an instance). */
export function leaveCardScreen(state: string, valueId: string | null): void {
  void (valueId ? $state.go(state, { value_id: valueId }, { replace: true }) : $state.go('home', {}, { replace: true }));
}
