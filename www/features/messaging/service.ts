/*
 * Maps each operation of the directory to one endpoint, through the `get` and `post` inherited
 * from `FeatureService`. The methods hold no state and check nothing. They hand back `unknown`,
 * which has to go through the readers in `payloads` before a screen uses it. One shared instance
 * is exported for the whole app.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { OutgoingMessage } from '../../common/chat/types';

/** Requests of the member directory; every read asks past the cache, every one needs a customer. */
export class Messaging extends FeatureService {
  constructor() {
    super({ feature: 'messaging', module: 'messaging' });
  }

  find(page: number, search: string): Promise<unknown> {
    return this.get('mobile_home/find', { urlParams: { page, search }, cache: false });
  }

  profile(): Promise<unknown> {
    return this.get('mobile_profile/find', { cache: false });
  }

  /**
   * The action is the last part of the path, so 'privacy' posts to `mobile_profile/privacy`. The
   * union type keeps other paths out at compile time; `data` goes through unchecked.
   */
  saveProfile(action: 'privacy' | 'notification' | 'settings', data: Record<string, unknown>): Promise<unknown> {
    return this.post(`mobile_profile/${action}`, { data });
  }

  favourites(): Promise<unknown> {
    return this.get('mobile_profile/favourites', { cache: false });
  }

  member(customerId: number): Promise<unknown> {
    return this.get('mobile_member/find', { urlParams: { customer_id: customerId }, cache: false });
  }

  /**
   * All four actions share one body with just the customer id; the path alone tells them apart.
   */
  memberAction(action: 'follow' | 'unfollow' | 'block' | 'unblock', customerId: number): Promise<unknown> {
    return this.post(`mobile_member/${action}`, { data: { customer_id: customerId } });
  }

  followers(customerId: number): Promise<unknown> {
    return this.get('mobile_member/followers', { urlParams: { customer_id: customerId }, cache: false });
  }

  blocked(): Promise<unknown> {
    return this.get('mobile_member/blocked', { cache: false });
  }

  conversations(): Promise<unknown> {
    return this.get('mobile_chat/find-all', { cache: false });
  }

  messages(customerId: number, after: number): Promise<unknown> {
    return this.get('mobile_chat/messages', { urlParams: { customer_id: customerId, after }, cache: false });
  }

  /**
   * `client_id` travels with the text. The `image` key is left out altogether when there is no
   * picture, not sent empty.
   */
  send(customerId: number, outgoing: OutgoingMessage): Promise<unknown> {
    return this.post('mobile_chat/send', {
      data: { customer_id: customerId, client_id: outgoing.client_id, message: outgoing.message, ...(outgoing.image ? { image: outgoing.image } : {}) },
    });
  }
}

/**
 * The bundle registers this same object under 'Messaging', so importing it and looking it up by
 * name give one instance.
 */
export const messaging = new Messaging();
