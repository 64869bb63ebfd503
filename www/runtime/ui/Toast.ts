import { toastController } from '@ionic/vue';

export type ToastPresenter = (message: string, duration: number) => Promise<void>;

let presenter: ToastPresenter = async (message, duration) => {
  const toast = await toastController.create({ message, duration, position: 'bottom', cssClass: 'qx-toast' });
  await toast.present();
};

export function setToastPresenter(next: ToastPresenter): void {
  presenter = next;
}

/** A short message at the bottom of the screen, drawn as text. */
export const Toast = {
  show(message: string, duration = 2500): Promise<void> {
    return presenter(message, duration);
  },
};
