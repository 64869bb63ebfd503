import type { Scope } from '../../../runtime';
import { startViewer, type EmbedpdfViewerScope } from './viewer';

export interface EmbedpdfModalScope extends EmbedpdfViewerScope {
  close(): void;
}

/** The viewer in a modal: the document the shelf's tap named, and `close()`. */
export function EmbedpdfModalController(scope: Scope, { pdfId, close }: { pdfId: string; close: () => void }): void {
  const $scope = scope as Scope<EmbedpdfModalScope>;
  $scope.close = close;
  startViewer($scope, pdfId);
}
