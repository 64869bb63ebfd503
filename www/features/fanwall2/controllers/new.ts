import { translate, type Scope } from '../../../runtime';
import { openWallLocatedPost, type WallLocatedPostScope } from '../../../common/wall/newPost';
import { fanwall } from '../service';
import { readLocationAnswer, readSaveAnswer, type Post, type WallSettings } from '../payloads';

const CONTEXT = 'fanwall';
export const NEW_POST_TEMPLATE = 'features/fanwall2/assets/templates/l1/modal/new';

export interface NewPostScope extends WallLocatedPostScope {
  pageTitle: string;
  enbleModeration: boolean;
  cardDesign: boolean;
}

export interface NewPostOpener {
  settings: WallSettings;
  /** The post being edited, or null for a new one. */
  post: Post | null;
  /** Told the answer's message and the post as saved. */
  saved(message: string, post: Post | null): void;
}

/** Opens the new post modal (or the edit of one's own post); the list is told once a post was saved. */
export async function openNewPost(parent: Scope, opener: NewPostOpener): Promise<void> {
  await openWallLocatedPost<NewPostScope>(parent, {
    template: NEW_POST_TEMPLATE,
    context: CONTEXT,
    popoverIcon: 'fanwall-new-actions',
    fields: {
      pageTitle: translate(opener.post ? 'Edit post' : 'New post', CONTEXT),
      enbleModeration: opener.settings.enbleModeration,
      cardDesign: opener.settings.cardDesign,
    },
    editing: opener.post,
    limit: opener.settings.limit,
    placeOf: async (position) => readLocationAnswer(await fanwall.location(position)),
    save: (post) => fanwall.savePost(post),
    saved(answer) {
      const { message, post } = readSaveAnswer(answer);
      opener.saved(message, post);
    },
  });
}
