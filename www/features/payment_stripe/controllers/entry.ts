import type { Scope } from '../../../runtime/scope';
import { translate } from '../../../runtime/i18n/translate';
import { sendBusy } from '../../../runtime/screen/requests';
import type { PaymentEntryScope } from '../../../common/payments/modal';
import type { CardField, Confirmation } from '../../../common/payments/types';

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
  onSelect(): void;
  toggleForm(): void;
  /** Draws the gateway's card field into the form element; gives what takes it away. */
  mountCardForm(element: HTMLElement): () => void;
  pay(): Promise<void>;
}

const CONTEXT = 'payment_stripe';
const failureText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : translate('The card payment service could not be reached. Please try again later.', CONTEXT);
};

/** The card entry: opens the card form, and pays the server's payment with the card typed in the gateway's field. */
export function PaymentStripeController(scope: Scope): void {
  const $scope = scope as Scope<PaymentStripeScope>;
  $scope.showPaymentForm = false;
  $scope.showForm = false;
  $scope.title = translate('Enter your card details', CONTEXT);
  $scope.card = { ready: false, complete: false, error: '' };
  $scope.is_paying = false;
  let field: CardField | null = null;

  $scope.onSelect = () => {
    $scope.showPaymentForm = !$scope.showPaymentForm;
  };
  $scope.toggleForm = () => {
    $scope.showForm = !$scope.showForm;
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

  $scope.pay = async () => {
    const source = field;
    if (!source || !$scope.card.ready) return;
    $scope.card.error = '';
    // A decline and a gateway failure both end in the form's error line; nothing is alerted.
    const sent = await sendBusy<Confirmation>($scope, async () => {
      const { cardGateway } = await import('../../../common/payments/select');
      try {
        return await (await cardGateway()).confirm($scope.options.payment.payment_secret, source);
      } catch (error) {
        return { message: failureText(error) };
      }
    }, { mode: 'once', flag: 'is_paying', alertRefusal: false });
    if (!sent.ok) return;
    if ('paymentId' in sent.answer) $scope.selectGateway('card', { paymentId: sent.answer.paymentId });
    else $scope.card.error = sent.answer.message;
  };
}
