/**
 * The pattern lock's rules. The widget is a 3 by 3 grid of dots numbered 1 to 9 row by row; a drawn pattern is
 * its dots in drawing order. The owner's `patternlock` is the digits 1 to 9 it holds, in order; any other
 * character is ignored, and a value without such a digit sets no lock.
 */

/** The owner's pattern as its digits ("1-5-9" gives "159"); '' when it holds none. */
export function lockPattern(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  return text.replace(/[^1-9]/g, '');
}

/** Whether a drawn pattern is the owner's one. An empty pattern or no lock never matches. */
export function patternMatches(drawn: readonly number[], lock: unknown): boolean {
  const expected = lockPattern(lock);
  return expected !== '' && drawn.length > 0 && drawn.join('') === expected;
}

/** The widget's square in its own units; dot n stands at the centre of its cell. */
export const PATTERN_SIZE = 300;
const CELL = PATTERN_SIZE / 3;
const HIT = CELL * 0.36;

/** The centre of dot n (1 to 9), in the widget's units. */
export function dotCentre(dot: number): { x: number; y: number } {
  const index = dot - 1;
  return { x: CELL / 2 + CELL * (index % 3), y: CELL / 2 + CELL * Math.floor(index / 3) };
}

/** The dot under a point of the widget (in its units), or null between dots and outside. */
export function dotAt(x: number, y: number): number | null {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const column = Math.floor(x / CELL);
  const row = Math.floor(y / CELL);
  if (column < 0 || column > 2 || row < 0 || row > 2) return null;
  const dot = row * 3 + column + 1;
  const centre = dotCentre(dot);
  return Math.hypot(x - centre.x, y - centre.y) <= HIT ? dot : null;
}
