/** The viewer's page and zoom: a page from 1 to the document's count, a zoom between the two ends in fixed steps. */
export const ZOOM = { min: 0.5, max: 3, step: 0.25 } as const;

export interface ViewerPosition {
  page: number;
  pages: number;
  zoom: number;
}

export function nextPage(at: ViewerPosition): number {
  return Math.min(at.pages, at.page + 1);
}

export function previousPage(at: ViewerPosition): number {
  return Math.max(1, at.page - 1);
}

export function zoomIn(zoom: number): number {
  return Math.min(ZOOM.max, Math.round((zoom + ZOOM.step) * 100) / 100);
}

export function zoomOut(zoom: number): number {
  return Math.max(ZOOM.min, Math.round((zoom - ZOOM.step) * 100) / 100);
}

/** The footer's button: its label (drawn through the sanitizer), its class and what a tap does. */
export interface ViewerButton {
  label: string;
  class: string;
  action(): void;
}

/** The viewer's own fixed footer: previous page, "n / N", next page, zoom out, zoom in. Nothing comes from an answer. */
export function viewerButtons(at: () => ViewerPosition, go: (change: Partial<ViewerPosition>) => void): ViewerButton[] {
  return [
    { label: '&lsaquo;', class: 'embedpdf-previous', action: () => go({ page: previousPage(at()) }) },
    { label: '', class: 'embedpdf-pages', action: () => undefined },
    { label: '&rsaquo;', class: 'embedpdf-next', action: () => go({ page: nextPage(at()) }) },
    { label: '&minus;', class: 'embedpdf-zoom-out', action: () => go({ zoom: zoomOut(at().zoom) }) },
    { label: '+', class: 'embedpdf-zoom-in', action: () => go({ zoom: zoomIn(at().zoom) }) },
  ];
}
