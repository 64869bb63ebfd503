/** The login page: the form stays in the page, so the typed password never reaches the scope. */
import { Dialog } from '../../ui/Dialog';
import type { Scope } from '../../scope';
import type { AccountModal } from './modal';
import { accountRequests } from './requests';

export interface LoginForm {
  email: string;
  password: string;
}

export interface LoginPage {
  logIn(form: LoginForm): Promise<void>;
}

export function loginPage(scope: Scope<AccountModal & LoginPage>): void {
  scope.logIn = async (form) => {
    if (scope.is_loading) return;
    if (!form.email.trim() || !form.password) {
      await Dialog.alert('Error', 'Please enter your email and your password.', 'OK', -1, '');
      return;
    }
    const { email, password } = form;
    const sent = await accountRequests.logIn(scope, email.trim(), password, () => { form.password = ''; });
    if (sent.ok) scope.close?.();
  };
}
