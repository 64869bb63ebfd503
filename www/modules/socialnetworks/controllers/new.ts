import { translate, type Scope } from '../../../runtime';
import { openWallLocatedPost, type WallLocatedPostScope } from '../../../common/wall/newPost';
import type { SocialRequests } from '../service';
import { readLocationAnswer, readPostAnswer, type Post, type WallSettings } from '../payloads';
import { CONTEXT } from './profile';

export const NEW_POST_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/new';

export interface NewPostScope extends WallLocatedPostScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
}

/**
 * Opens the new post modal, or the edit of one's own post (`editing`); `saved` gets the server's message and the
 * post as saved once it was taken.
 */
export async function openNewPost(
  parent: Scope, api: SocialRequests, settings: WallSettings, editing: Post | null, saved: (message: string, post: Post | null) => void,
): Promise<void> {
  await openWallLocatedPost<NewPostScope>(parent, {
    template: NEW_POST_TEMPLATE,
    context: CONTEXT,
    popoverIcon: 'social-new-actions',
    fields: { pageTitle: translate(editing ? 'Edit post' : 'New post', CONTEXT), enbleModeration: settings.enbleModeration, cardDesign: settings.cardDesign },
    editing,
    limit: settings.limit,
    placeOf: async (position) => readLocationAnswer(await api.location(position)),
    save: (post) => api.savePost(post),
    saved(answer) {
      const { message, post } = readPostAnswer(answer);
      saved(message, post);
    },
  });
}
