import { Popup } from '../ui/Popup';
import { translate } from '../i18n/translate';

/** The code scanner's browser form: a popup to type the code; Cancel, or nothing typed, reads as cancelled. */
export async function typedCode(): Promise<string> {
  const form = { code: '' };
  const read = await Popup.show({
    title: translate('Scan a code'),
    fields: [{ label: translate('Code'), type: 'text', record: form, key: 'code' }],
    buttons: [
      { text: translate('Cancel'), onTap: () => false },
      { text: translate('OK'), type: 'button-positive', onTap: () => true },
    ],
  });
  return read === true ? form.code.trim() : '';
}
