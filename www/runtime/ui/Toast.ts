import { toastController } from '@ionic/vue';

export type ToastPresenter = (message: string, duration: number) => Promise<void>;

/** Over an open modal a toast shows at the top, clear of the buttons a modal ends with. */
const overModal = () => document.querySelector('ion-modal:not(.overlay-hidden)') !== null;

let presenter: ToastPresenter = async (message, duration) => {
  const position = overModal() ? 'top' : 'bottom';
  const toast = await toastController.create({ message, duration, position, cssClass: 'qx-toast' });
  await toast.present();
};

export function setToastPresenter(next: ToastPresenter): void {
  presenter = next;
}

/** A short message at the bottom of the screen (at the top over a modal), drawn as text. */
export const Toast = {
  show(message: string, duration = 2500): Promise<void> {
    return presenter(message, duration);
  },
};
