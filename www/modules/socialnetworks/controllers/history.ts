import { Modal, type Scope } from '../../../runtime';
import type { HistoryItem } from '../payloads';

export const POST_HISTORY_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/post/history';
export const COMMENT_HISTORY_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/comment/history';

export interface HistoryScope {
  items: HistoryItem[];
  cardDesign: boolean;
  modalReady: boolean;
  close(): void;
}

/** Opens the edit history of a post or a comment: its earlier versions in their order. */
export async function openHistory(parent: Scope, template: string, items: HistoryItem[], cardDesign: boolean): Promise<void> {
  const $scope = parent.$new() as Scope<HistoryScope>;
  $scope.items = items;
  $scope.cardDesign = cardDesign;
  $scope.modalReady = false;
  const modal = await Modal.fromTemplateUrl(template, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  await modal.show();
  $scope.modalReady = true;
}
