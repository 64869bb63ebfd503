import { Dialog, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { smsGateway } from '../service';
import { readSent, type SmsRecord } from '../payloads';

export interface SmsGatewayViewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  sendsms: SmsRecord;
  /** Sends the record when the form is valid (both numbers present and numeric); a customer logs in first. */
  sendMessage(valid: boolean, sendsms: SmsRecord): Promise<void>;
}

/** Whether both numbers are present and numeric. */
export const smsFormValid = (sms: SmsRecord): boolean =>
  [sms.mobile_country_code, sms.telephone].every((n) => typeof n === 'number' && Number.isFinite(n));

/** The SMS form: customers only; the server checks the numbers, the message and how many are sent. */
export function SmsGatewayViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SmsGatewayViewScope>;
  Object.assign($scope, {
    value_id: String(stateParams.value_id ?? ''),
    sendsms: { mobile_country_code: null, telephone: null, message: '' },
    is_loading: false,
    load_error: '',
    need_login: false,
  });

  $scope.sendMessage = async (valid, sendsms) => {
    if (!valid || $scope.is_loading) return;
    const record = { ...sendsms };
    await requireCustomer($scope, async () => {
      const sent = await sendBusy($scope, () => smsGateway.send(record).then(readSent), { indicator: true });
      if (sent.ok && sent.answer !== '') await Dialog.alert('', sent.answer, 'OK');
    });
  };
}
