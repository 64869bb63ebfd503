/** How many more queued orders each scroll shows, and how many show first. */
export const STEP = 20;

/** More can be shown while held orders are unshown or the server has further pages. */
export function moreOrdersCanBeLoaded(limit: number, held: number, loadMore: boolean): boolean {
  return limit < held || loadMore;
}

/** The next limit, and whether the next page is to be asked: only once the shown orders reach the held ones. */
export function nextLimit(limit: number, held: number, loadMore: boolean): { limit: number; fetch: boolean } {
  const next = limit + STEP;
  return { limit: next, fetch: loadMore && Math.min(next, held) >= held };
}
