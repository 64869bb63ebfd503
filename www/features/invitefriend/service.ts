import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the invite screen, under "invitefriend/mobile_list/"; all but `find` need a customer. */
export class InviteFriend extends FeatureService {
  constructor() {
    super({ feature: 'invitefriend', module: 'invitefriend' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_list/find', { cache: false });
  }

  applyCode(code: string): Promise<unknown> {
    return this.post('mobile_list/apply-code', { data: { code } });
  }

  sendInvite(email: string): Promise<unknown> {
    return this.post('mobile_list/send-invite', { data: { email } });
  }
}

export const inviteFriend = new InviteFriend();
