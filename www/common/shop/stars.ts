/** A rating as stars: a whole number from 0 to 5. */
export function shownStars(value: number): number {
  return Number.isFinite(value) ? Math.min(5, Math.max(0, Math.round(value))) : 0;
}

/** The rating after a tap on star `n`: that many stars, or none when it was already the rating. */
export function nextRating(current: number, n: number): number {
  return shownStars(current) === n ? 0 : shownStars(n);
}
