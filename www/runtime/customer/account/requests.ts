/** The account modal's server calls: one at a time under the busy flag `is_loading`, a refusal alerted under "Error". */
import { Customer } from '../Customer';
import { PwaRequest } from '../../requests/PwaRequest';
import { sendBusy, type SendOptions, type Sent } from '../../screen/requests';
import type { Scope } from '../../scope';
import { CONTEXT } from './modal';

const SEND: SendOptions = { mode: 'once', indicator: 'Loading...', title: 'Error', context: CONTEXT };

function setSession(answer: unknown): void {
  Customer.setSession(answer);
}

/**
 * Posts under the busy flag; a second tap while one runs sends nothing. `apply` takes what the answer changes in
 * the session, even when the modal has gone meanwhile.
 */
function post(scope: Scope, path: string, data: Record<string, unknown>, apply?: (answer: unknown) => void): Promise<Sent<unknown>> {
  return sendBusy(scope, async () => {
    const answer = await PwaRequest.post(path, { data });
    apply?.(answer);
    return answer;
  }, SEND);
}

export const accountRequests = {
  /** `forget` runs as soon as the answer comes, before any message; the login form's texts have no context. */
  logIn: (scope: Scope, email: string, password: string, forget: () => void) =>
    sendBusy(scope, () => Customer.login(email, password).finally(forget), { ...SEND, context: '' }),
  /** The plain indicator, without a text. */
  logOut: (scope: Scope) => sendBusy(scope, () => Customer.logout(), { ...SEND, indicator: true }),
  register: (scope: Scope, data: Record<string, unknown>) =>
    post(scope, 'customer/mobile_account_register/post', data, (answer) => {
      PwaRequest.clearCache();
      Customer.setSession(answer, true);
    }),
  saveProfile: (scope: Scope, data: Record<string, unknown>) => post(scope, 'customer/mobile_account_edit/post', data, setSession),
  uploadPicture: (scope: Scope, image: string) => post(scope, 'customer/mobile_account_edit/picture', { image }, setSession),
  removeCard: (scope: Scope) => post(scope, 'customer/mobile_account/remove-card', {}, setSession),
  requestData: (scope: Scope) => post(scope, 'customer/mobile_account/gdpr-request', {}),
  sendTestPush: (scope: Scope, token: string) => post(scope, 'customer/mobile_account/test-push', { token }),
  deleteAccount: (scope: Scope) => post(scope, 'customer/mobile_account/delete', {}, () => Customer.forgetSession()),
};
