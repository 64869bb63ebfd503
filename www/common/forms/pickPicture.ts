import { device } from '../../runtime/device/adapters';
import { Dialog } from '../../runtime/ui/Dialog';
import { Popup } from '../../runtime/ui/Popup';
import { translate } from '../../runtime/i18n/translate';
import { checkPicture, PICTURE_REFUSED } from './upload';

/** Asks where the picture comes from: the camera, the library, or nowhere (null). Texts in the caller's context. */
export async function askPictureSource(title: string, context: string): Promise<'camera' | 'photos' | null> {
  const t = (words: string) => translate(words, context);
  const chosen = await Popup.show({
    title: t(title),
    buttons: [
      { text: t('Take a picture'), onTap: () => 'camera' },
      { text: t('Choose from library'), onTap: () => 'photos' },
      { text: t('Cancel'), type: 'button-light' },
    ],
  });
  return chosen === 'camera' || chosen === 'photos' ? chosen : null;
}

/** A picture from the source that passes the upload check; a refused one is alerted and gives null, as does no picture. */
export async function pickCheckedPicture(source: 'camera' | 'photos', context: string): Promise<string | null> {
  const picked = await device.pickPicture(source);
  if (!picked) return null;
  return checkedPicture(picked.dataUrl, context);
}

/** The data address when it passes the upload check, else null after alerting the refusal. */
export async function checkedPicture(dataUrl: string, context: string): Promise<string | null> {
  if (checkPicture(dataUrl).ok) return dataUrl;
  await Dialog.alert('', PICTURE_REFUSED, 'OK', -1, context);
  return null;
}
