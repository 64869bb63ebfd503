import { Modal, type ModalHandle, type Scope } from '../../../runtime';
import type { AdvertRow } from '../payloads';
import { TEMPLATES, type Classifieds2HomeScope } from './home';

export interface Classifieds2AdvertGroupScope extends Classifieds2HomeScope {
  /** The adverts of one place of the map. */
  advertGroup: AdvertRow[];
  /** Set once the modal is up: the list draws then. */
  modalReady: boolean;
  close(): void;
}

/** The advert group modal's controller: its list follows the modal's showing; a tap on a row opens that advert over it. */
export function Classifieds2AdvertGroupController(scope: Scope): void {
  const $scope = scope as Scope<Classifieds2AdvertGroupScope>;
  $scope.modalReady = false;
  $scope.$on('modal.shown', () => { $scope.modalReady = true; });
}

/** Opens the adverts that share a place of the map. */
export async function openAdvertGroupModal(parent: Scope<Classifieds2HomeScope>, adverts: AdvertRow[]): Promise<void> {
  const $scope = parent.$new() as Scope<Classifieds2AdvertGroupScope>;
  let modal: ModalHandle | null = null;
  $scope.advertGroup = adverts;
  Classifieds2AdvertGroupController($scope);
  $scope.close = () => { void modal?.hide(); };
  $scope.$on('modal.hidden', () => {
    void modal?.remove();
    $scope.$destroy();
  });
  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/modal/advert-group`, { scope: $scope, animation: 'slide-in-up' });
  if ($scope.$destroyed) return;
  await modal.show();
  // The shown broadcast may come before a listener of a late modal: ready once shown either way.
  $scope.modalReady = true;
}
