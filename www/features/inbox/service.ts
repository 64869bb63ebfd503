/*
 * Sends the inbox's requests through one shared instance and returns the answers undecoded, for
 * the readers in payloads.ts.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the inbox, under "inbox/": the session customer's messages only. */
export class Inbox extends FeatureService {
  constructor() {
    super({ feature: 'inbox', module: 'inbox' });
  }

  /**
   * The offset is the number of rows already listed, 0 for the first page; caching is off so new
   * messages appear.
   */
  findAll(offset: number): Promise<unknown> {
    return this.get('mobile_list/find-all', { urlParams: { offset }, cache: false });
  }

  find(messageId: string): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { message_id: messageId }, cache: false });
  }

  reply(messageId: string, message: string): Promise<unknown> {
    return this.post('mobile_view/reply', { data: { message_id: messageId, message } });
  }
}

export const inbox = new Inbox();
