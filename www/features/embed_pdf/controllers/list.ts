/*
 * Runs the PDF shelf: it loads the page's settings and entries, filters them by the search text at
 * each call of shown(), and opens a tapped entry. The setting open_in_modal decides whether that
 * means going to the viewer's own state or showing the viewer in a modal over the shelf. At most
 * one modal handle is kept, and it is let go when the modal hides.
 */
import { $state, Modal, loadScreen, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { embedPdf } from '../service';
import { readShelf, type PdfEntry } from '../payloads';
import { shelfFilter } from '../lib/shelf';
import { EmbedpdfModalController } from './modal';

export interface EmbedpdfListScope extends LoadingScope {
  value_id: string;
  pageTitle: string;
  settings: { enable_search: boolean; open_in_modal: boolean };
  collection: PdfEntry[];
  search: { title: string };
  shown(): PdfEntry[];
  imageSrc(cover: string): string;
  openPdf(id: string): Promise<void>;
}

export function EmbedpdfListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EmbedpdfListScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { value_id: valueId, pageTitle: '', settings: { enable_search: false, open_in_modal: false }, collection: [], search: { title: '' }, load_error: '' });
  $scope.is_loading = true;
  let modal: ModalHandle | null = null;

  $scope.shown = () => shelfFilter($scope.collection, $scope.search.title);
  $scope.imageSrc = (cover) => cover;

  $scope.openPdf = async (id) => {
    if (!$scope.settings.open_in_modal) {
      await $state.go('embedpdf-view', { value_id: valueId, pdf_id: id });
      return;
    }
    // Each opening is a fresh viewer on a scope of its own, gone with the modal.
    if (modal) await modal.remove();
    const child = $scope.$new();
    const opened = await Modal.fromTemplateUrl('features/embed_pdf/assets/templates/modal/view', { scope: child });
    modal = opened;
    EmbedpdfModalController(child, { pdfId: id, close: () => void opened.hide() });
    // close() only hides the modal; this event then removes it and destroys its scope, so other
    // ways of hiding it end in the same cleanup.
    child.$on('modal.hidden', () => {
      void opened.remove();
      child.$destroy();
      // By now the handle may belong to a newer modal, which must not be forgotten.
      if (modal === opened) modal = null;
    });
    await opened.show();
  };
  // Takes an open viewer down with the shelf; without a modal there is nothing to do.
  $scope.$on('$destroy', () => void modal?.remove());

  void loadScreen($scope, ({ retry }) => embedPdf.findAll(retry), (payload) => {
    const shelf = readShelf(payload);
    $scope.pageTitle = shelf.pageTitle;
    $scope.settings = shelf.settings;
    $scope.collection = shelf.collection;
  });
}
