/** Marks an answer that arrived after a newer request of the same kind. */
export const STALE: unique symbol = Symbol('stale answer');
export type Stale = typeof STALE;

/**
 * Keeps only the newest of a kind of request: `track` settles with `STALE` for an answer (or a failure)
 * of a request that a newer one has replaced, so callers drop it but still run their `finally`.
 */
export class LatestRequest {
  private sequence = 0;

  track<T>(request: Promise<T>): Promise<T | Stale> {
    const id = ++this.sequence;
    return request.then(
      (value) => (id === this.sequence ? value : STALE),
      (reason) => {
        if (id !== this.sequence) return STALE;
        throw reason;
      },
    );
  }

  /** Makes every answer still under way stale. */
  cancel(): void {
    this.sequence++;
  }
}

export function isStale(value: unknown): value is Stale {
  return value === STALE;
}
