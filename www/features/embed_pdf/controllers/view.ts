/*
 * Starts the shared viewer on the screen's own scope, with the document id from the route.
 */
import type { Scope } from '../../../runtime';
import { startViewer } from './viewer';

export function EmbedpdfViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  startViewer(scope, String(stateParams.pdf_id ?? ''));
}
