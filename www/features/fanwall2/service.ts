/*
 * Sends the wall's requests for posts, gallery, location, comments and blocked customers. Reads go
 * out through `get` with caching off, so a list opened again after a save or a delete is asked for
 * anew; changes go through `post` with their values in `data`. The `comments` object keeps no
 * state and sends through the shared `fanwall` instance.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

export type PostScope = 'all' | 'mine' | 'nearby';

/** Requests of the fan wall; one instance serves the wall the runtime pointed it at last. */
export class Fanwall extends FeatureService {
  constructor() {
    super({ feature: 'fanwall2', module: 'fanwall' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_home/find', { cache: false });
  }

  posts(offset: number, scope: PostScope, position?: { latitude: number; longitude: number }): Promise<unknown> {
    // Without a position the spread adds nothing, so the query has no latitude or longitude keys
    // at all; with one, both stand beside `offset` and `scope`.
    return this.get('mobile_post/find-all', { urlParams: { offset, scope, ...(position ?? {}) }, cache: false });
  }

  gallery(offset: number): Promise<unknown> {
    return this.get('mobile_gallery/find-all', { urlParams: { offset }, cache: false });
  }

  location(position: { latitude: number; longitude: number }): Promise<unknown> {
    return this.get('mobile_post/location', { urlParams: position, cache: false });
  }

  savePost(data: { post_id?: string | number; text: string; pictures: string[]; latitude?: number; longitude?: number; request_token: string }): Promise<unknown> {
    return this.post('mobile_post/save', { data });
  }

  deletePost(postId: string | number): Promise<unknown> {
    return this.post('mobile_post/delete', { data: { post_id: postId } });
  }

  /**
   * Lets `comments` send an action of its own from this instance; the action is passed on
   * unchanged, so the caller gives the full path, as in `mobile_comment/save`.
   */
  postTo(action: string, data: Record<string, unknown>): Promise<unknown> {
    return this.post(action, { data });
  }

  reportPost(postId: string | number): Promise<unknown> {
    return this.post('mobile_post/report', { data: { post_id: postId } });
  }

  blocked(): Promise<unknown> {
    return this.get('mobile_blocked/find-all', { cache: false });
  }

  unblock(customerId: number): Promise<unknown> {
    return this.post('mobile_blocked/unblock', { data: { customer_id: customerId } });
  }
}

export const fanwall = new Fanwall();

/** Comment requests, on the same wall. */
export const comments = {
  save(data: { post_id: string | number; comment_id?: string | number; text: string; picture: string; keep_picture?: boolean; request_token: string }): Promise<unknown> {
    return fanwall.postTo('mobile_comment/save', data);
  },
  remove(commentId: string | number): Promise<unknown> {
    return fanwall.postTo('mobile_comment/delete', { comment_id: commentId });
  },
};
