import { trustUrl } from '../../runtime/home/trustUrl';
import { secureAddress } from './secureAddress';

/**
 * A video or poster address as it is loaded: the secure address first where the layout loads the owner's
 * address securely, then `trustUrl`. Only http(s) passes; anything else gives the empty text, drawing nothing.
 */
export function videoAddress(value: unknown, secure = false): string {
  return trustUrl(secure ? secureAddress(value) : value);
}

function isRefusedStart(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

/**
 * Starts a video by itself. Where the web view refuses to start a video with sound by itself, it is started
 * again muted, so that it still starts. Any other failure (an address that cannot be loaded) is left to the
 * video's own error event.
 */
export async function startVideo(video: HTMLVideoElement, onMuted: () => void = () => undefined): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (video.muted || !isRefusedStart(error)) return;
    video.muted = true;
    onMuted();
    await video.play().catch(() => undefined);
  }
}
