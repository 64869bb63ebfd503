import { LinkService, loadScreen, translate, type LoadingScope, type Scope } from '../../../runtime';
import { embedPdf } from '../service';
import { readDocument, type PdfDocument } from '../payloads';
import { viewerButtons, type ViewerButton, type ViewerPosition } from '../lib/pages';

/** What the viewer screen and the viewer modal share: the document, its page and zoom, the footer and the download. */
export interface EmbedpdfViewerScope extends LoadingScope {
  pdf: PdfDocument | null;
  /** Until the document's first page is drawn. */
  isLoading: boolean;
  position: ViewerPosition;
  /** Grows with each attempt, so the view opens the document again. */
  attempt: number;
  opts: { buttons: ViewerButton[] };
  download(): void;
  /** The view tells the screen how the document opened. */
  documentOpened(pages: number): void;
  documentFailed(): void;
}

const NOT_OPENED = 'This document could not be opened.';

export function startViewer(scope: Scope, pdfId: string): void {
  const $scope = scope as Scope<EmbedpdfViewerScope>;
  $scope.pdf = null;
  $scope.isLoading = true;
  $scope.load_error = '';
  $scope.attempt = 0;
  $scope.position = { page: 1, pages: 0, zoom: 1 };
  $scope.opts = {
    buttons: viewerButtons(() => $scope.position, (change) => {
      $scope.position = { ...$scope.position, ...change };
    }),
  };

  $scope.download = () => {
    if ($scope.pdf?.allow_download && $scope.pdf.file) void LinkService.openLink($scope.pdf.file);
  };
  $scope.documentOpened = (pages) => {
    $scope.position = { ...$scope.position, pages };
    $scope.isLoading = false;
  };
  $scope.documentFailed = () => {
    $scope.isLoading = false;
    $scope.load_error = translate(NOT_OPENED, 'embed_pdf');
  };

  // "Try again" asks for the record past the cache and opens the document anew.
  function open(retry: boolean): void {
    $scope.isLoading = true;
    const loading = loadScreen($scope, () => embedPdf.find(pdfId, retry), (payload) => {
      const pdf = readDocument(payload);
      if (!pdf.file) throw { message: translate(NOT_OPENED, 'embed_pdf') };
      $scope.pdf = pdf;
      $scope.attempt++;
    });
    $scope.reload = () => open(true);
    void loading.then(() => {
      if ($scope.load_error) $scope.isLoading = false;
    });
  }

  open(false);
}
