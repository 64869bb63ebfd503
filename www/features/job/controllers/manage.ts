import { Dialog, Modal, sendBusy, translate, type ModalHandle, type Scope } from '../../../runtime';

/** What the manage modals share: closing, and a save of the edit copy. */
export interface ManageScope {
  cardDesign: boolean;
  closeManageModal(): void;
  /** Checks the edit copy; one alert names every failing field, else one save under the busy indicator. */
  submitManage(): Promise<void>;
}

export interface ManageForm<A> {
  template: string;
  /** The labels of the fields that fail (untranslated). */
  failures(): string[];
  send(): Promise<A>;
  /** The saved record, shown by the modal. */
  use(answer: A): void;
}

/** Alerts the fields that fail, translated and joined; false when there are some. */
export async function passes(failures: string[]): Promise<boolean> {
  if (!failures.length) return true;
  const names = failures.map((label) => translate(label, 'job')).join(', ');
  await Dialog.alert('', translate('Please check: $1', 'job').replace('$1', names), 'OK', -1, 'job');
  return false;
}

/**
 * Opens a manage modal on `modalScope` (a child of the screen's scope, destroyed with the modal). The form works on
 * its edit copy: closing without a save leaves the shown record as it was.
 */
export async function openManageModal<A>(modalScope: Scope<ManageScope>, form: ManageForm<A>): Promise<ModalHandle | null> {
  let modal: ModalHandle | null = null;
  const close = () => {
    void modal?.hide().then(() => modal?.remove()).finally(() => modalScope.$destroy());
  };
  modalScope.closeManageModal = close;
  (modalScope as Scope<ManageScope & { close(): void }>).close = close;
  modalScope.submitManage = async () => {
    if (!(await passes(form.failures()))) return;
    const sent = await sendBusy(modalScope, form.send, { indicator: true, context: 'job', flag: 'is_saving' });
    if (sent.ok) form.use(sent.answer);
  };
  try {
    modal = await Modal.fromTemplateUrl(form.template, { scope: modalScope, animation: 'slide-in-down' });
    // The screen leaving takes its modal along.
    modalScope.$on('$destroy', () => void modal?.remove());
    await modal.show();
    return modal;
  } catch (error) {
    console.error('The manage modal could not be shown', error);
    modalScope.$destroy();
    return null;
  }
}
