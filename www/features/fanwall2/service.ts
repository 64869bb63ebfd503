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
    return this.get('mobile_post/find-all', { urlParams: { offset, scope, ...(position ?? {}) }, cache: false });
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

  reportPost(postId: string | number): Promise<unknown> {
    return this.post('mobile_post/report', { data: { post_id: postId } });
  }
}

export const fanwall = new Fanwall();
