import type { Scope } from '../../../runtime';
import { openWallHistory, type WallHistoryScope } from '../../../common/wall/history';
import type { HistoryItem } from '../payloads';

export const POST_HISTORY_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/post/history';
export const COMMENT_HISTORY_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/comment/history';

export type HistoryScope = WallHistoryScope<HistoryItem>;

/** Opens the edit history of a post or a comment: its earlier versions in their order. */
export async function openHistory(parent: Scope, template: string, items: HistoryItem[], cardDesign: boolean): Promise<void> {
  await openWallHistory<HistoryScope>(parent, template, { items, cardDesign });
}
