/** What every page of the account modal shares: the page shown, the busy flag and the texts' context. */
import { translate } from '../../i18n/translate';
import '../translations';

export type AccountPage = 'login' | 'register' | 'settings';

export interface AccountModal {
  page: AccountPage;
  previous_page: AccountPage;
  /** The busy flag of every account request. */
  is_loading: boolean;
  showPage(page: AccountPage): void;
  close?(): void;
}

export const CONTEXT = 'customer';

export function t(text: string): string {
  return translate(text, CONTEXT);
}
