/** The tile looks, which repeat in turn. */
export const LOOK_COUNT = 6;

/** The look of the tile at `index` (counted from 0): tile n has look ((n − 1) mod 6) + 1. */
export function lookOf(index: number): number {
  return (index % LOOK_COUNT) + 1;
}
