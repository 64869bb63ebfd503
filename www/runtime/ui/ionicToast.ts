import { toastController } from '@ionic/vue';

/** A toast drawn with the screen framework's toast; the message is set as text. */
export async function presentIonicToast(message: string, duration: number, position: 'top' | 'bottom'): Promise<void> {
  const toast = await toastController.create({ message, duration, position, cssClass: 'qx-toast' });
  await toast.present();
}
