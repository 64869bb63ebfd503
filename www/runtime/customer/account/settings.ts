/** The settings page: language, push token and test push, version and developer rows, account deletion. */
import { config } from '../../config';
import { session } from '../Customer';
import { Dialog } from '../../ui/Dialog';
import { Toast } from '../../ui/Toast';
import { device } from '../../device/adapters';
import { setLanguage, currentLanguage } from '../../i18n/translate';
import { text } from '../../read';
import { HomepageLayout } from '../../home/HomepageLayout';
import { PUSH_CODE } from '../../home/pushBadge';
import type { Scope } from '../../scope';
import { readNotice } from '../payloads';
import { t, type AccountModal } from './modal';
import type { RegisterPage } from './register';
import { accountRequests } from './requests';
import { version as APP_VERSION } from '../../../../package.json';

export interface SettingsPage {
  currentLanguage: string;
  settings: { push: boolean; push_token: string; counter: number };
  push_available: boolean;
  willShowSettings(): boolean;
  copyTokenToClipboard(): void;
  sendTestPush(): Promise<void>;
  getLanguages(): string[];
  reloadLocale(screen: Scope<{ currentLanguage: string }>): void;
  getVersion(): string;
  devCounter(): void;
  deleteAccount(): void;
}

/** The language switch also retitles the account page's birthdate. */
type SettingsScope = Scope<AccountModal & SettingsPage & Pick<RegisterPage, 'i18n'>>;

/** Taps on the version row before the developer rows show. */
export const DEVELOPER_TAPS = 5;

/** Fills the push rows from the session. */
export function fillSettingsPage(scope: SettingsScope): void {
  // Needs the `settings` object made by settingsPage, which therefore runs first. The tap counter
  // is left alone, so a refill does not restart it.
  scope.settings.push_token = text(session.settings.push_token);
  // Derived from the token alone: an empty token means push is off.
  scope.settings.push = scope.settings.push_token !== '';
}

export function settingsPage(scope: SettingsScope): void {
  scope.currentLanguage = currentLanguage.value;
  scope.settings = { push: false, push_token: '', counter: DEVELOPER_TAPS };

  // The push rows belong to apps with a push messages page.
  scope.push_available = false;
  // The answer comes later, so the rows stay hidden until then. A failed load is swallowed and
  // leaves them hidden.
  HomepageLayout.getFeatures().then((features) => { scope.push_available = features.options.some((o) => o.code === PUSH_CODE); }, () => undefined);
  scope.willShowSettings = () => scope.push_available;

  scope.copyTokenToClipboard = () => {
    device.copyText(scope.settings.push_token)
      .then(() => Toast.show(t('Copied to clipboard')))
      .catch(() => Dialog.alert(t('Error'), t('The token could not be copied.'), t('OK')));
  };

  scope.sendTestPush = async () => {
    const sent = await accountRequests.sendTestPush(scope, scope.settings.push_token);
    if (sent.ok) await Toast.show(readNotice(sent.answer).message || t('A test push has been sent.'));
  };

  scope.getLanguages = () => config.AVAILABLE_LANGUAGES;
  scope.reloadLocale = (screen) => {
    // A language outside the configured list changes nothing, neither the language nor the title.
    if (!scope.getLanguages().includes(screen.currentLanguage)) return;
    setLanguage(screen.currentLanguage);
    // The title is stored text, translated once by registerPage, so it has to be translated again,
    // and only after setLanguage has switched.
    scope.i18n.localBirthdateTitle = t('Birthdate');
  };
  scope.getVersion = () => APP_VERSION;
  scope.devCounter = () => {
    // Counts down and stops at zero: from 5, the fifth tap reaches 0 and a sixth leaves it there.
    if (scope.settings.counter > 0) scope.settings.counter -= 1;
  };

  scope.deleteAccount = () => {
    void Dialog.confirm(t('Delete my account'), t('Your account and its data will be deleted. Do you want to continue?'), [t('Yes'), t('No')], -1).then(
      async (yes) => {
        if (!yes) return;
        // On success the session is forgotten before this resolves, so the modal closes as a
        // guest's and loginModal runs its `closed` callback if it was given one. A refusal keeps
        // both the session and the modal.
        const sent = await accountRequests.deleteAccount(scope);
        if (sent.ok) scope.close?.();
      },
    );
  };
}
