import { Modal, type Scope } from '../../runtime';

/** What every edit history modal's scope has; a wall adds the post or the comment it shows. */
export interface WallHistoryScope<I> {
  items: I[];
  cardDesign: boolean;
  modalReady: boolean;
  close(): void;
}

/**
 * Opens a wall's edit history modal (its own template) on a child scope holding `fields`.
 * `readyOnShown` also marks the modal ready on its `modal.shown` broadcast.
 */
export async function openWallHistory<S extends WallHistoryScope<unknown>>(
  parent: Scope,
  template: string,
  fields: Omit<S, 'modalReady' | 'close'>,
  options: { readyOnShown?: boolean } = {},
): Promise<void> {
  const $scope = parent.$new() as Scope<S>;
  Object.assign($scope, fields);
  $scope.modalReady = false;
  const modal = await Modal.fromTemplateUrl(template, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  if (options.readyOnShown) $scope.$on('modal.shown', () => { $scope.modalReady = true; });
  await modal.show();
  $scope.modalReady = true;
}
