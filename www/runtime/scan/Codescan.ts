import './texts';
import { device } from '../device/adapters';
import { Dialog } from '../ui/Dialog';
import { LinkService } from '../LinkService';
import { translate } from '../i18n/translate';
import { openInAppLink, parseScannedLink } from './links';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The runtime's generic scanner: an in-app link is followed, a web address opened after asking, any other text shown. */
export const Codescan = {
  async scanGeneric(): Promise<void> {
    let text: string;
    try {
      text = await device.scanCode();
    } catch {
      await Dialog.alert('Error', 'The code could not be read.', 'OK', -1, '');
      return;
    }
    if (text === '') return;
    const link = parseScannedLink(text);
    if ('datastate' in link) {
      await openInAppLink(link.datastate, link.dataparams);
      return;
    }
    // The scanned text is shown as it is, never looked up as a text to translate.
    const title = translate('Scanned code');
    if (WEB_ADDRESS.test(text)) {
      if (await Dialog.confirm(title, text, [translate('Open'), translate('Cancel')])) await LinkService.openLink(text);
      return;
    }
    await Dialog.alert(title, text, translate('OK'));
  },
};
