import { device } from './device/adapters';
import { safeHttpUrl } from './style/ownerStyle';

/** The phone's share sheet. */
export const SocialSharing = {
  /**
   * Shares a message, a subject and a link (content is not used by the share sheet). Resolves when the sheet
   * closes; a sheet the customer dismisses, or one the phone does not offer, is not an error.
   */
  async share(_content: unknown, message: unknown, subject: unknown, link: unknown): Promise<void> {
    const text = message === null || message === undefined ? '' : String(message);
    const title = subject === null || subject === undefined ? '' : String(subject);
    const url = safeHttpUrl(link);
    try {
      await device.share({ ...(title ? { title } : {}), ...(text ? { text } : {}), ...(url ? { url } : {}) });
    } catch {
      /* dismissed or not offered */
    }
  },
};
