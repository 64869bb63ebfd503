import { Dialog, Loader, failureMessage, translate } from '../../../runtime';

/** Runs a screen's load under the busy indicator; a failure shows its message and the indicator goes. */
export async function loadUnderIndicator(work: Promise<void>): Promise<void> {
  Loader.show(translate('Loading...', 'whatsapporder'));
  try {
    await work;
  } catch (reason) {
    Loader.hide();
    await Dialog.alert('', failureMessage(reason), 'OK', -1, 'whatsapporder');
  } finally {
    Loader.hide();
  }
}
