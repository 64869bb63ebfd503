import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the push message list, under "push2/mobile_list/". */
export class Push2 extends FeatureService {
  constructor() {
    super({ feature: 'push2', module: 'push2' });
  }

  /** One page of the session's messages from `offset`; never from the request cache (read states change). */
  findAll(offset: number): Promise<unknown> {
    return this.get('mobile_list/findall', { urlParams: { offset }, cache: false });
  }

  markRead(messageId: string | number): Promise<unknown> {
    return this.post('mobile_list/mark-read', { data: { message_id: messageId } });
  }
}

/** The one shared instance, registered on the main module as "Push2". */
export const push2 = new Push2();
