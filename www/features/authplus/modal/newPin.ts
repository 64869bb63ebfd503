import { Modal } from '../../../runtime/ui/Modal';
import { rootScope, type Scope } from '../../../runtime/scope';
import { sendBusy } from '../../../runtime/screen/requests';
import { authplusRequests } from '../service';
import { emptyPins, newPinProblem, type PinForm } from '../lib/pin';

export const NEW_PIN_TEMPLATE = 'features/authplus/assets/templates/modal/new-pin';

/** Why the form is shown: turning the passcode on, changing the PIN, or choosing one after a one-time PIN. */
export type NewPinMode = 'enable' | 'change' | 'after-reset';

export interface NewPinScope {
  mode: NewPinMode;
  /** The current PIN is asked too ("Change PIN"). */
  ask_current: boolean;
  form: PinForm;
  /** What keeps the form from being sent, "" while nothing does. */
  problem: string;
  is_loading: boolean;
  save(): Promise<void>;
  close(): void;
}

export interface NewPinOptions {
  /** The passcode page, when no screen of it pointed the requests at it. */
  valueId?: string | null;
  parent?: Scope;
}

/**
 * Shows the new-PIN form; resolves true once a PIN was saved, false when the form was left without saving.
 * Every PIN field is emptied as soon as the form is sent and when it closes.
 */
export async function openNewPin(mode: NewPinMode, options: NewPinOptions = {}): Promise<boolean> {
  const scope = (options.parent ?? rootScope).$new() as Scope<NewPinScope>;
  let modal: Awaited<ReturnType<typeof Modal.fromTemplateUrl>>;
  try {
    modal = await Modal.fromTemplateUrl(NEW_PIN_TEMPLATE, { scope });
  } catch (error) {
    scope.$destroy();
    throw error;
  }
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (saved: boolean) => {
      if (settled) return;
      settled = true;
      emptyPins(scope.form);
      void modal.hide().finally(() => scope.$destroy());
      resolve(saved);
    };
    scope.mode = mode;
    scope.ask_current = mode === 'change';
    scope.form = { current: '', pin: '', confirm: '' };
    scope.problem = '';
    scope.is_loading = false;
    scope.close = () => finish(false);
    // Closed some other way (the scope's parent went): not saved.
    scope.$on('$destroy', () => finish(false));
    scope.save = async () => {
      if (scope.is_loading) return;
      const problem = newPinProblem(scope.form, scope.ask_current);
      scope.problem = problem ?? '';
      if (problem) return;
      const { pin, current } = scope.form;
      const currentPin = scope.ask_current ? current : undefined;
      emptyPins(scope.form);
      const sent = await sendBusy(scope, () => authplusRequests.setPin(pin, currentPin, options.valueId), {
        mode: 'once',
        indicator: true,
        context: 'authplus',
      });
      if (sent.ok) finish(true);
    };
    modal.show().catch(() => finish(false));
  });
}
