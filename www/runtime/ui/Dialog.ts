import { translate } from '../i18n/translate';
import { alertText } from './text';
import { Loader } from './Loader';

export interface AlertRequest {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
  /** -1: stays until closed; otherwise milliseconds after which it closes by itself. */
  delay: number;
  /** An extra class for the popup (a feature's own look). */
  cssClass?: string;
}

/** Shows a dialog and resolves with the index of the tapped button (-1 when it closed by itself). */
export type DialogPresenter = (request: AlertRequest) => Promise<number>;

let presenter: DialogPresenter = async () => -1;

export function setDialogPresenter(next: DialogPresenter): void {
  presenter = next;
}

function texts(context: string | undefined, ...values: unknown[]): string[] {
  return values.map((value) => (context === undefined ? String(value ?? '') : translate(value, context)));
}

/** Alerts and confirmations. Texts given with a context are translated; messages are drawn as text. */
export const Dialog = {
  async alert(title: unknown, message: unknown, button: unknown = 'OK', delay = -1, context?: string): Promise<void> {
    const [t, m, b] = texts(context, title, message, button);
    // A dialog never sits under the blocking busy indicator.
    Loader.hide();
    await presenter({ kind: 'alert', title: t, message: alertText(m), buttons: [b], delay });
  },
  async confirm(
    title: unknown,
    message: unknown,
    buttons: [unknown, unknown] = ['Yes', 'No'],
    delay = -1,
    context?: string,
    cssClass?: string,
  ): Promise<boolean> {
    const [t, m, yes, no] = texts(context, title, message, buttons[0], buttons[1]);
    Loader.hide();
    const request: AlertRequest = { kind: 'confirm', title: t, message: alertText(m), buttons: [yes, no], delay };
    if (cssClass) request.cssClass = cssClass;
    const tapped = await presenter(request);
    return tapped === 0;
  },
};
