/*
 * Shows the payment modal on a scope created for it and turns what happens there into one promise.
 * The scope carries a `payment_request` whose `done` and `cancel` both go through `settle`, so the
 * first call decides the result and later ones are ignored.
 */
import { Modal } from '../../../runtime/ui/Modal';
import { rootScope, type Scope } from '../../../runtime/scope';
import { runController } from '../../../runtime/controllers';
import { translate } from '../../../runtime/i18n/translate';
import type { PaymentGateway, PaymentOptions, PaymentOutcome } from '../../../common/payments/modal';
import type { PaymentRequest } from '../controllers/modal';

export const MODAL_TEMPLATE = 'features/payment_method/assets/templates/l1/modal';

/** Builds the modal on a scope of its own and settles once: with the outcome, or with a `message` when closed. */
export async function openPaymentModal(options: PaymentOptions, gateways: readonly PaymentGateway[], allowed: readonly string[]): Promise<PaymentOutcome> {
  const scope = rootScope.$new() as Scope<{ payment_request: PaymentRequest }>;
  let modal: Awaited<ReturnType<typeof Modal.fromTemplateUrl>>;
  try {
    modal = await Modal.fromTemplateUrl(MODAL_TEMPLATE, { scope });
  } catch {
    // No modal has taken the scope when its template fails to load, so it is destroyed here.
    scope.$destroy();
    throw { message: translate('The payment methods could not be loaded. Please try again later.', 'payment_method') };
  }
  return new Promise<PaymentOutcome>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      // `settled` is already true here, so a `cancel` set off by the hiding itself changes
      // nothing. The scope is destroyed only after hiding ends, even when that fails.
      void modal.hide().finally(() => scope.$destroy());
      finish();
    };
    scope.payment_request = {
      options,
      gateways: [...gateways],
      allowed: [...allowed],
      done: (outcome) => settle(() => resolve(outcome)),
      cancel: () => settle(() => reject({ message: translate('The payment was cancelled.', 'payment_method') })),
    };
    // `payment_request` is set before this, so the controller finds it on the scope.
    runController('PaymentModalController', scope, { stateParams: {}, stateName: '' });
    modal.show().catch(() => settle(() => reject({ message: translate('The payment methods could not be loaded. Please try again later.', 'payment_method') })));
  });
}
