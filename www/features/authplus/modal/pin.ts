import { Modal, type ModalHandle } from '../../../runtime/ui/Modal';
import { rootScope, type Scope } from '../../../runtime/scope';
import { sendBusy } from '../../../runtime/screen/requests';
import { Dialog } from '../../../runtime/ui/Dialog';
import { authplusRequests } from '../service';
import { readVerdict } from '../payloads';
import { PIN_TEXTS, isPin } from '../lib/pin';

export const PIN_TEMPLATE = 'features/authplus/assets/templates/modal/pin';

export interface PinEntryScope {
  form: { pin: string };
  /** What keeps the PIN from being sent, "" while nothing does. */
  problem: string;
  is_loading: boolean;
  unlock(): Promise<void>;
  forgotPin(): void;
  logout(): void;
  /** Keeps the entry open: the back button and the backdrop do nothing. */
  close(): void;
}

export interface PinEntryActions {
  valueId: string;
  /** The right PIN (or a one-time PIN, then `mustSetPin`) was given. */
  unlocked(mustSetPin: boolean): void;
  forgotPin(scope: Scope): void;
  logout(): void;
}

export interface PinEntry {
  modal: ModalHandle;
  scope: Scope<PinEntryScope>;
}

/** Shows the PIN entry over the app; only its actions lead past it. */
export async function openPinEntry(actions: PinEntryActions): Promise<PinEntry> {
  const scope = rootScope.$new() as Scope<PinEntryScope>;
  scope.form = { pin: '' };
  scope.problem = '';
  scope.is_loading = false;
  scope.close = () => undefined;
  scope.forgotPin = () => actions.forgotPin(scope);
  scope.logout = () => actions.logout();
  scope.unlock = async () => {
    if (scope.is_loading) return;
    const pin = scope.form.pin;
    scope.problem = isPin(pin) ? '' : PIN_TEXTS.notFourDigits;
    if (scope.problem) return;
    scope.form.pin = '';
    const sent = await sendBusy(scope, () => authplusRequests.verify(pin, actions.valueId), { mode: 'once', indicator: true, context: 'authplus' });
    if (!sent.ok) return;
    const verdict = readVerdict(sent.answer);
    if (verdict.unlocked) actions.unlocked(verdict.must_set_pin);
    else await Dialog.alert('', verdict.message || 'Wrong PIN.', 'OK', -1, 'authplus');
  };
  scope.$on('modal.hidden', () => { scope.form.pin = ''; });
  try {
    const modal = await Modal.fromTemplateUrl(PIN_TEMPLATE, { scope, backdropClickToClose: false });
    await modal.show();
    return { modal, scope };
  } catch (error) {
    scope.$destroy();
    throw error;
  }
}
