export type ToastPresenter = (message: string, duration: number) => Promise<void>;

/** Over an open modal a toast shows at the top, clear of the buttons a modal ends with. */
const overModal = () => document.querySelector('ion-modal:not(.overlay-hidden)') !== null;

// Ionic's toast loads with the first toast shown.
let presenter: ToastPresenter = async (message, duration) => {
  const { presentIonicToast } = await import('./ionicToast');
  await presentIonicToast(message, duration, overModal() ? 'top' : 'bottom');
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
