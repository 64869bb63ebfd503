/*
 * Sends the blog's two requests, a page of posts by offset and a single post by id, through one
 * shared instance.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the blog, under "wordpress2/". */
export class Wordpress2 extends FeatureService {
  constructor() {
    super({ feature: 'wordpress_v2', module: 'wordpress2' });
  }

  findAll(offset: number, refresh = false): Promise<unknown> {
    // The refresh option is added only when asked for, so ordinary loads send no such key.
    return this.get('mobile_list/find', { urlParams: { offset }, cache: false, ...(refresh ? { refresh } : {}) });
  }

  find(postId: string, refresh = false): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { post_id: postId }, cache: false, ...(refresh ? { refresh } : {}) });
  }
}

export const wordpress2 = new Wordpress2();
