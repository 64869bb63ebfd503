import { Dialog, Popup, sendBusy, translate, type Scope } from '../../runtime';

export const WALL_NOTHING_TO_SEND = 'Please write a message or add a picture.';
export const WALL_POST_TEXT_MAX = 2000;

/** The refusal a new post gets before anything is sent, or null when it may go. */
export function wallPostCheck(form: { text: string; pictures: string[] }): string | null {
  return form.text.trim() === '' && form.pictures.length === 0 ? WALL_NOTHING_TO_SEND : null;
}

/** The action sheet of a post: the action chosen, or null on "Cancel" (texts in the wall's context). */
export async function chooseWallPostAction<A extends string>(actions: A[], texts: Record<A, string>, context: string): Promise<A | null> {
  const chosen = await Popup.show({
    title: '',
    buttons: [
      ...actions.map((action) => ({ text: translate(texts[action], context), onTap: () => action })),
      { text: translate('Cancel', context), type: 'button-light' },
    ],
  });
  return typeof chosen === 'string' && (actions as string[]).includes(chosen) ? (chosen as A) : null;
}

/** A wall's requests and what it does after each of the actions both walls offer on a post. */
export interface WallPostActions<P> {
  context: string;
  deletePost(post: P): Promise<unknown>;
  block(post: P): Promise<unknown>;
  report(post: P): Promise<unknown>;
  /** After a delete or a report: the post leaves the lists. */
  removed(post: P): void;
  /** After a block: the author's posts leave the lists. */
  blocked(post: P): void;
}

/** Runs "delete" (once confirmed), "block" or "report" on a post, busy on the scope. */
export async function runWallPostAction<P>(scope: Scope, post: P, action: 'delete' | 'block' | 'report', w: WallPostActions<P>): Promise<void> {
  if (action === 'delete') {
    const yes = await Dialog.confirm('', 'Delete this post?', ['Yes', 'No'], -1, w.context);
    if (!yes) return;
    const sent = await sendBusy(scope, () => w.deletePost(post), { context: w.context });
    if (sent.ok) w.removed(post);
    return;
  }
  if (action === 'block') {
    const sent = await sendBusy(scope, () => w.block(post), { context: w.context });
    if (sent.ok) w.blocked(post);
    return;
  }
  const sent = await sendBusy(scope, () => w.report(post), { context: w.context });
  if (sent.ok) w.removed(post);
}
