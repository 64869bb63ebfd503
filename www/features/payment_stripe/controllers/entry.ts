import type { Scope } from '../../../runtime/scope';
import { translate } from '../../../runtime/i18n/translate';
import { loadScreen, sendBusy } from '../../../runtime/screen/requests';
import { Dialog } from '../../../runtime/ui/Dialog';
import { Customer } from '../../../runtime/customer/Customer';
import type { PaymentEntryScope } from '../../../common/payments/modal';
import type { CardField, CardSource, Confirmation } from '../../../common/payments/types';
import { paymentStripe } from '../service';
import { readSavedCards, type SavedCard } from '../payloads';

/** The card form's state: never anything typed in the card field, which only the gateway sees. */
export interface CardFormState {
  /** The gateway's field is drawn and answers. */
  ready: boolean;
  /** Every part of the card is filled in. */
  complete: boolean;
  /** The line under the field: the field's complaint, a decline or a gateway failure; "" for none. */
  error: string;
}

export interface PaymentStripeScope extends PaymentEntryScope {
  showPaymentForm: boolean;
  showForm: boolean;
  title: string;
  card: CardFormState;
  is_paying: boolean;
  /** The "Keep this card for later payments" box of the new-card form (offered with saved cards only). */
  keep_card: boolean;
  /** The customer's saved cards (only while saved cards are offered), as the server last listed them. */
  cards: SavedCard[];
  /** The saved cards' list is being asked for; `load_error` when it could not be. */
  is_loading: boolean;
  load_error: string;
  reload(): void;
  /** A decline under a saved card's row, by card reference. */
  card_errors: Record<string, string>;
  /** The saved card a payment is running with, "" for none. */
  paying_card: string;
  is_removing: boolean;
  onSelect(): void;
  toggleForm(): void;
  /** The new-card form shows: the entry is open, and saved cards are not offered or the form was asked for. */
  formShown(): boolean;
  setKeepCard(keep: boolean): void;
  /** Draws the gateway's card field into the form element; gives what takes it away. */
  mountCardForm(element: HTMLElement): () => void;
  pay(): Promise<void>;
  payWithCard(card: SavedCard): Promise<void>;
  removeCard(card: SavedCard): Promise<void>;
}

const CONTEXT = 'payment_stripe';
const failureText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : translate('The card payment service could not be reached. Please try again later.', CONTEXT);
};

/**
 * The card entry: opens the card form, lists the customer's saved cards when the paying screen offers them, and pays
 * the server's payment with a saved card or the card typed in the gateway's field.
 */
export function PaymentStripeController(scope: Scope): void {
  const $scope = scope as Scope<PaymentStripeScope>;
  $scope.showPaymentForm = false;
  $scope.showForm = false;
  $scope.title = translate('Enter your card details', CONTEXT);
  $scope.card = { ready: false, complete: false, error: '' };
  $scope.is_paying = false;
  $scope.keep_card = false;
  $scope.cards = [];
  $scope.is_loading = false;
  $scope.load_error = '';
  $scope.reload = () => undefined;
  $scope.card_errors = {};
  $scope.paying_card = '';
  $scope.is_removing = false;
  let field: CardField | null = null;
  const vaults = () => $scope.options.enableVaults;

  function loadCards(): void {
    void loadScreen($scope, () => paymentStripe.findCards($scope.options.value_id), (answer) => {
      $scope.cards = readSavedCards(answer);
      // Without a saved card there is nothing to choose: the form opens at once.
      if ($scope.cards.length === 0) $scope.showForm = true;
    });
  }

  $scope.onSelect = () => {
    $scope.showPaymentForm = !$scope.showPaymentForm;
    if ($scope.showPaymentForm && vaults()) loadCards();
  };
  $scope.toggleForm = () => {
    $scope.showForm = !$scope.showForm;
  };
  $scope.formShown = () => $scope.showPaymentForm && (!vaults() || $scope.showForm);
  $scope.setKeepCard = (keep) => {
    $scope.keep_card = keep === true;
  };

  $scope.mountCardForm = (element) => {
    let gone = false;
    $scope.card = { ready: false, complete: false, error: '' };
    void (async () => {
      try {
        const { cardGateway } = await import('../../../common/payments/select');
        const gateway = await cardGateway();
        await gateway.load($scope.options.payment.public_key);
        if (gone || $scope.$destroyed) return;
        field = gateway.mountCard(element);
        field.on('ready', () => {
          $scope.card.ready = true;
          $scope.card.error = '';
        });
        field.on('change', (change) => {
          $scope.card.complete = change.complete;
          $scope.card.error = change.error;
        });
        field.on('error', ({ message }) => {
          $scope.card.ready = false;
          $scope.card.error = message;
        });
      } catch (error) {
        if (!gone) $scope.card.error = failureText(error);
      }
    })();
    return () => {
      gone = true;
      field?.unmount();
      field = null;
    };
  };

  /** One payment at a time, new card or saved; a decline and a gateway failure both come back as a message. */
  function confirmWith(source: CardSource) {
    return sendBusy<Confirmation>($scope, async () => {
      const { cardGateway } = await import('../../../common/payments/select');
      try {
        return await (await cardGateway()).confirm($scope.options.payment.payment_secret, source);
      } catch (error) {
        return { message: failureText(error) };
      }
    }, { mode: 'once', flag: 'is_paying', alertRefusal: false });
  }

  $scope.pay = async () => {
    const source = field;
    if (!source || !$scope.card.ready || $scope.is_paying) return;
    $scope.card.error = '';
    const keep = vaults() && $scope.keep_card;
    const sent = await confirmWith(keep ? { card: source, keep: true } : { card: source });
    if (!sent.ok) return;
    if ('paymentId' in sent.answer) $scope.selectGateway('card', keep ? { paymentId: sent.answer.paymentId, keepCard: true } : { paymentId: sent.answer.paymentId });
    else $scope.card.error = sent.answer.message;
  };

  $scope.payWithCard = async (card) => {
    if ($scope.is_paying || $scope.is_removing || !$scope.cards.some((c) => c.id === card.id)) return;
    const { [card.id]: _earlier, ...others } = $scope.card_errors;
    $scope.card_errors = others;
    $scope.paying_card = card.id;
    const sent = await confirmWith({ savedCardId: card.id });
    $scope.paying_card = '';
    if (!sent.ok) return;
    if ('paymentId' in sent.answer) $scope.selectGateway('card', { paymentId: sent.answer.paymentId });
    else $scope.card_errors = { ...$scope.card_errors, [card.id]: sent.answer.message };
  };

  $scope.removeCard = async (card) => {
    if ($scope.options.actions.remove !== true || $scope.is_paying || $scope.is_removing) return;
    // Removing is for good: it asks first.
    const yes = await Dialog.confirm('Remove card', 'Do you want to remove this card?', ['Yes', 'No'], -1, CONTEXT);
    if (!yes || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => paymentStripe.removeCard($scope.options.value_id, card.id), {
      mode: 'once', flag: 'is_removing', indicator: true, title: '', context: CONTEXT,
    });
    if (!sent.ok) return;
    $scope.cards = $scope.cards.filter((c) => c.id !== card.id);
    if ($scope.cards.length === 0) $scope.showForm = true;
    // The account's stored card is the first saved card: the session learns what is left.
    void Customer.load(true);
  };
}
