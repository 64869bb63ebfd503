import { translate, type Scope } from '../../../runtime';
import { openWallPostForm, type WallPostFormScope } from '../../../common/wall/newPost';
import type { SocialRequests } from '../service';
import { readPostAnswer, type WallSettings } from '../payloads';
import { CONTEXT } from './profile';

export const NEW_POST_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/new';

export interface NewPostScope extends WallPostFormScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
}

/** Opens the new post modal; `saved` gets the server's message once the post was taken. */
export async function openNewPost(
  parent: Scope, api: SocialRequests, settings: WallSettings, position: { latitude: number; longitude: number } | null, saved: (message: string) => void,
): Promise<void> {
  await openWallPostForm<NewPostScope>(parent, {
    template: NEW_POST_TEMPLATE,
    context: CONTEXT,
    fields: { pageTitle: translate('New post', CONTEXT), enbleModeration: settings.enbleModeration, cardDesign: settings.cardDesign },
    form: { text: '', pictures: [], limit: settings.limit },
    save: (post) => api.savePost({ text: post.text, pictures: post.pictures, ...(position ?? {}), request_token: post.request_token }),
    saved: (answer) => saved(readPostAnswer(answer).message),
  });
}
