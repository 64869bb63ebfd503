/** The radial menu holds the first five options, on a half circle below its button. */
export const RADIAL_COUNT = 5;
const RADIUS = 120;

/** The offset in px of item `index` (from 0) of `count` from the button's centre: from the left, round below, to the right. */
export function radialOffset(index: number, count: number): { x: number; y: number } {
  const angle = count > 1 ? (Math.PI * index) / (count - 1) : Math.PI / 2;
  return { x: Math.round(-RADIUS * Math.cos(angle)), y: Math.round(RADIUS * Math.sin(angle)) };
}
