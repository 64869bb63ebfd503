/*
 * Sends the sign-up's two requests and returns the answers untyped; the caller passes them through
 * the readers in payloads before using them.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { SignUp } from './payloads';

/** Requests of the mailing-list sign-up, under "mailchimp/mobile_view/". */
export class Mailchimp extends FeatureService {
  constructor() {
    super({ feature: 'mailchimp', module: 'mailchimp' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  subscribe(form: SignUp): Promise<unknown> {
    return this.post('mobile_view/subscribe', { data: form });
  }
}

export const mailchimp = new Mailchimp();
