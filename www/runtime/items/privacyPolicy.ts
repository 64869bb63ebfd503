import { session } from '../customer/Customer';
import { htmlToText } from '../markup/sanitize';
import { text } from '../read';
import { translate } from '../i18n/translate';
import { Dialog } from '../ui/Dialog';
import '../customer/translations';

const t = (words: string) => translate(words, 'customer');

/** Shows the privacy policy of the account settings (owner markup, drawn as text), or says there is none. */
export function showPrivacyPolicy(markup: unknown = session.settings.privacy_policy): Promise<void> {
  const policy = htmlToText(text(markup)).trim();
  return Dialog.alert(t('Privacy policy'), policy || t('No privacy policy has been set.'), t('OK'));
}
