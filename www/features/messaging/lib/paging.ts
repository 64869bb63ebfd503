/**
 * The member list holds a run of pages. The endless scroll appends the page after the last one shown; "Next" shows
 * that page alone and "Previous" the page before the first one shown. `previous` belongs to the first page of the run,
 * `next` to the last ("" for none).
 */
export interface PageRun {
  first: number;
  last: number;
  previous: string;
  next: string;
}

export type PageMove = 'first' | 'next' | 'prev' | 'more';

/** The page a move asks for, or null when there is none. */
export function pageToAsk(run: PageRun | null, move: PageMove): number | null {
  if (move === 'first' || run === null) return move === 'first' ? 1 : null;
  const link = move === 'prev' ? run.previous : run.next;
  const page = Number(link);
  return link !== '' && Number.isInteger(page) && page > 0 ? page : null;
}

/** The run after a page arrived; `append` tells whether its rows go after the shown ones. */
export function joinPage(run: PageRun | null, move: PageMove, page: number, links: { previous_link: string; next_link: string }): { run: PageRun; append: boolean } {
  if (move === 'more' && run !== null) return { run: { ...run, last: page, next: links.next_link }, append: true };
  return { run: { first: page, last: page, previous: links.previous_link, next: links.next_link }, append: false };
}
