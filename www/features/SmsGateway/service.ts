/*
 * Posts the SMS form's record through one shared instance, which the form's controller calls and
 * the bundle registers as a service.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { SmsRecord } from './payloads';

/** Requests of the SMS form, under "smsgateway/mobile_view/". */
export class SmsGateway extends FeatureService {
  constructor() {
    super({ feature: 'SmsGateway', module: 'smsgateway' });
  }

  send(sms: SmsRecord): Promise<unknown> {
    return this.post('mobile_view/send', { data: sms });
  }
}

export const smsGateway = new SmsGateway();
