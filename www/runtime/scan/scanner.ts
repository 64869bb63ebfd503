import './texts';
import { device } from '../device/adapters';
import { rootScope, type Scope } from '../scope';
import { Modal } from '../ui/Modal';
import type { LiveReading } from './reader';

export interface ScannerScope {
  /** The camera could not be opened (refused or absent): the view offers a picture instead. */
  camera_failed: boolean;
  /** A picture is being read. */
  reading_picture: boolean;
  /** The view hands its video element over once drawn, and again when it is drawn anew. */
  attach(video: HTMLVideoElement): void;
  cancel(): void;
  close(): void;
  fromPicture(): Promise<void>;
}

export const SCANNER_VIEW = 'templates/scan/view';

/** The scanner view: the first code read from the camera or a chosen picture; "" when cancelled. */
export async function scanWithCamera(): Promise<string> {
  const reader = await import('./reader');
  const scope = rootScope.$new() as Scope<ScannerScope>;
  const modal = await Modal.fromTemplateUrl(SCANNER_VIEW, { scope, animation: 'slide-in-up' });

  return new Promise<string>((resolve, reject) => {
    let settled = false;
    let stream: MediaStream | null = null;
    let reading: LiveReading | null = null;
    let video: HTMLVideoElement | null = null;

    /** Every track ended and the reading stopped. */
    const stopCamera = () => {
      reading?.stop();
      reading = null;
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
      if (video) video.srcObject = null;
    };
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      stopCamera();
      document.removeEventListener('visibilitychange', onVisibility);
      void modal.hide().finally(() => scope.$destroy());
      settle();
    };

    const startCamera = async () => {
      if (!video || stream || settled) return;
      let opened: MediaStream | null;
      try {
        opened = await device.openCamera();
      } catch {
        opened = null;
      }
      if (!opened) {
        scope.camera_failed = true;
        return;
      }
      if (settled || stream || document.visibilityState === 'hidden') {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = opened;
      scope.camera_failed = false;
      const own = opened;
      // A camera that fails while reading ends the scan as a read error.
      own.getVideoTracks().forEach((track) => track.addEventListener('ended', () => {
        if (stream === own) finish(() => reject(new Error('The camera stopped while reading.')));
      }));
      try {
        const started = await reader.readCodeFromStream(own, video, (text) => finish(() => resolve(text)));
        if (stream === own) reading = started;
        else started.stop();
      } catch (error) {
        if (stream === own) finish(() => reject(error));
      }
    };

    // The camera is off while the app is in the background, and back on when it returns.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stopCamera();
      else void startCamera();
    };
    document.addEventListener('visibilitychange', onVisibility);

    scope.camera_failed = false;
    scope.reading_picture = false;
    scope.attach = (element) => {
      video = element;
      void startCamera();
    };
    scope.cancel = () => finish(() => resolve(''));
    // The back button is Cancel.
    scope.close = scope.cancel;
    scope.fromPicture = async () => {
      if (scope.reading_picture) return;
      scope.reading_picture = true;
      try {
        const picked = await device.pickPicture('photos');
        if (!picked || settled) return;
        const text = await reader.readCodeFromPicture(picked.dataUrl);
        finish(() => resolve(text));
      } catch (error) {
        finish(() => reject(error));
      } finally {
        scope.reading_picture = false;
      }
    };
    // A scope that dies another way takes the camera with it.
    scope.$on('$destroy', () => finish(() => resolve('')));

    modal.show().catch((error) => finish(() => reject(error)));
  });
}
