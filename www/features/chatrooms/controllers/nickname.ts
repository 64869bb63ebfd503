import { Popup, Toast, sendBusy, translate, type Scope } from '../../../runtime';
import { chatrooms } from '../service';
import { readNickname } from '../payloads';

const t = (text: string) => translate(text, 'chatrooms');

/**
 * The nickname popup: "Save" with only blanks keeps it open with "Please choose a nickname."; a saved nickname
 * resolves with what the server stored; a refused one is alerted and offered again. Cancel resolves with null.
 */
export async function chooseNickname(scope: Scope, current: string): Promise<string | null> {
  const form = { nickname: current.trim() };
  const save = await Popup.show({
    title: t('Choose a nickname'),
    fields: [{ label: t('Nickname'), type: 'text', record: form, key: 'nickname' }],
    buttons: [
      { text: t('Cancel'), type: 'button-light', onTap: () => false },
      {
        text: t('Save'),
        type: 'button-positive',
        onTap: (event) => {
          if (String(form.nickname ?? '').trim() !== '') return true;
          event.preventDefault();
          void Toast.show(t('Please choose a nickname.'));
          return false;
        },
      },
    ],
  });
  if (save !== true || scope.$destroyed) return null;
  const sent = await sendBusy(scope, () => chatrooms.saveNickname(String(form.nickname).trim()), { flag: 'is_saving_nickname', indicator: true, context: 'chatrooms' });
  // A refused nickname is offered again as typed.
  if (!sent.ok) return sent.reason === 'refused' && !scope.$destroyed ? chooseNickname(scope, String(form.nickname)) : null;
  return readNickname(sent.answer);
}
