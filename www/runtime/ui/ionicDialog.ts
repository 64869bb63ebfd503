/*
 * Builds one alert per request, waits until it has closed, and resolves to the index of the tapped
 * button, or -1 when none was tapped.
 */
import { alertController } from '@ionic/vue';
import type { AlertRequest } from './Dialog';

/** Dialogs drawn with the screen framework's alert; title and message are set as text. */
export async function presentIonicDialog(request: AlertRequest): Promise<number> {
  let tapped = -1;
  const alert = await alertController.create({
    header: request.title || undefined,
    message: request.message,
    cssClass: request.cssClass ? ['qx-dialog', request.cssClass] : 'qx-dialog',
    backdropDismiss: request.kind === 'alert',
    buttons: request.buttons.map((text, index) => ({
      text,
      role: request.kind === 'confirm' && index === 1 ? 'cancel' : undefined,
      handler: () => { tapped = index; },
    })),
  });
  await alert.present();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A delay of 0 or more closes the alert without a tap, so 2350 dismisses it after 2.35 seconds;
  // -1 sets no timer.
  if (request.delay >= 0) timer = setTimeout(() => void alert.dismiss(), request.delay);
  await alert.onDidDismiss();
  if (timer) clearTimeout(timer);
  return tapped;
}
