import { Modal, type Scope } from '../../../runtime';

export const FULLSCREEN_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/fullscreenImages';

export interface FullscreenScope {
  allImages: string[];
  /** The index of the picture shown. */
  activeSlide: number;
  close(): void;
  previous(): void;
  next(): void;
}

/** Shows one of a post's (or a comment's) pictures over the whole screen; the others one step away. */
export async function openFullscreenImages(parent: Scope, allImages: string[], activeSlide: number): Promise<void> {
  if (allImages.length === 0) return;
  const $scope = parent.$new() as Scope<FullscreenScope>;
  $scope.allImages = [...allImages];
  $scope.activeSlide = Math.min(Math.max(0, Math.trunc(activeSlide) || 0), allImages.length - 1);
  $scope.previous = () => { if ($scope.activeSlide > 0) $scope.activeSlide -= 1; };
  $scope.next = () => { if ($scope.activeSlide < $scope.allImages.length - 1) $scope.activeSlide += 1; };
  const modal = await Modal.fromTemplateUrl(FULLSCREEN_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  await modal.show();
}
