import { setDialogPresenter, type AlertRequest } from './Dialog';
import { setModalPresenter } from './Modal';

/**
 * Ionic's alert and modal (with their animations and gestures) are chunks of their own: they load with the first
 * dialog or modal, or once the home has been drawn (`preloadOverlays`).
 */
const dialogs = () => import('./ionicDialog');
const modals = () => import('./ionicModal');
const toasts = () => import('./ionicToast');

/** Without the alert's code (the connection gone before it loaded) the phone's own dialog says it. */
function plainDialog(request: AlertRequest): number {
  const text = [request.title, request.message].filter(Boolean).join('\n\n');
  if (request.kind === 'confirm') return window.confirm(text) ? 0 : 1;
  window.alert(text);
  return 0;
}

export function installIonicOverlays(): void {
  setDialogPresenter(async (request) => {
    let present: (request: AlertRequest) => Promise<number>;
    try {
      present = (await dialogs()).presentIonicDialog;
    } catch (error) {
      console.error('The dialog could not be loaded', error);
      return plainDialog(request);
    }
    return present(request);
  });
  setModalPresenter({
    async present(template, scope, requestClose) {
      return (await modals()).ionicModalPresenter.present(template, scope, requestClose);
    },
  });
}

/** Fetches the overlays' code ahead of their first use. */
export function preloadOverlays(): void {
  for (const load of [dialogs, modals, toasts]) load().catch(() => undefined);
}
