/*
 * Checks the paging and zoom arithmetic at its limits, the footer buttons wired to a changing
 * position, and the shelf's title filter. The functions under test work on plain values, so no
 * runtime is faked.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, previousPage, viewerButtons, zoomIn, zoomOut, type ViewerPosition } from './pages';
import { shelfFilter } from './shelf';

describe('the viewer', () => {
  it.each([
    [{ page: 1, pages: 12, zoom: 1 }, 2, 1],
    [{ page: 12, pages: 12, zoom: 1 }, 12, 11],
    [{ page: 1, pages: 1, zoom: 1 }, 1, 1],
  ])('from %j goes next to %i and back to %i', (at, next, previous) => {
    expect([nextPage(at), previousPage(at)]).toEqual([next, previous]);
  });

  // Rows are start, zoomed in, zoomed out: 3 stays 3 at the maximum and 0.5 stays 0.5 at the
  // minimum.
  it.each([[1, 1.25, 0.75], [3, 3, 2.75], [0.5, 0.75, 0.5]])('zooms from %f in to %f and out to %f', (zoom, inward, outward) => {
    expect([zoomIn(zoom), zoomOut(zoom)]).toEqual([inward, outward]);
  });

  it('keeps its own fixed footer, whose taps move the page and the zoom', () => {
    let at: ViewerPosition = { page: 1, pages: 3, zoom: 1 };
    // The position is read through a function at tap time, so a tap sees the object that the
    // previous tap put in place.
    const buttons = viewerButtons(() => at, (change) => { at = { ...at, ...change }; });
    expect(buttons.map((b) => b.class)).toEqual(['embedpdf-previous', 'embedpdf-pages', 'embedpdf-next', 'embedpdf-zoom-out', 'embedpdf-zoom-in']);
    // Three taps from page 1 of 3 give 2, 3 and 3 again.
    buttons[2].action();
    buttons[2].action();
    buttons[2].action();
    buttons[4].action();
    expect(at).toEqual({ page: 3, pages: 3, zoom: 1.25 });
  });
});

describe('the shelf', () => {
  const shelf = ['City guide', 'Museum Guide', 'Price list'].map((title, i) => ({ id: String(i), title, cover: '', allow_download: false }));
  it.each([['', 3], ['GUIDE', 2], ['museum', 1], ['zzz', 0]])('search %j keeps %i documents', (search, count) => {
    expect(shelfFilter(shelf, search)).toHaveLength(count);
  });
});
