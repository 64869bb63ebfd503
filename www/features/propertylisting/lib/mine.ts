/** The customer's own listings: the plus button's rule and each card's review mark. */

/**
 * The plus button shows while the customer's listings are below the owner's limit. The server's `total` counts
 * them (with paging the loaded ones understate it); only without a total the loaded count stands in. A limit that
 * is missing or no number sets no limit.
 */
export function mayAddListing(total: number | null, loaded: number, limit: unknown): boolean {
  const max = limit === '' || limit === null || limit === undefined ? NaN : Number(limit);
  if (!Number.isFinite(max)) return true;
  return (total ?? loaded) < max;
}

export type ReviewMark = { text: 'PENDING'; tone: 'positive' } | { text: 'REJECTED'; tone: 'assertive' } | null;

export function reviewMark(approvalStatus: string): ReviewMark {
  if (approvalStatus === 'pending') return { text: 'PENDING', tone: 'positive' };
  if (approvalStatus === 'rejected') return { text: 'REJECTED', tone: 'assertive' };
  return null;
}
