/** Where a bubble of the fan goes: the near arc, the far arc, or it stays under the button. */
export type FanPlace = { arc: 'near' | 'far'; angle: number; radius: number } | { arc: 'stay' };

export const NEAR_COUNT = 3;
export const FAR_COUNT = 5;
/** How many bubbles move out; the options after them stay under the button. */
export const FAN_COUNT = NEAR_COUNT + FAR_COUNT;

const NEAR_RADIUS = 110;
const FAR_RADIUS = 205;

/** The angles of `count` bubbles spread evenly over the quarter from the right (0°) to below (90°). */
function spread(index: number, count: number): number {
  return count === 1 ? 45 : (90 * index) / (count - 1);
}

/** The place of the option at `position` (counted from 0): 0–2 on the near arc, 3–7 on the far arc. */
export function fanPlace(position: number): FanPlace {
  if (!Number.isInteger(position) || position < 0 || position >= FAN_COUNT) return { arc: 'stay' };
  if (position < NEAR_COUNT) return { arc: 'near', angle: spread(position, NEAR_COUNT), radius: NEAR_RADIUS };
  return { arc: 'far', angle: spread(position - NEAR_COUNT, FAR_COUNT), radius: FAR_RADIUS };
}

/** The offset from the button's centre of a place, in px: right and down. */
export function fanOffset(place: FanPlace): { x: number; y: number } {
  if (place.arc === 'stay') return { x: 0, y: 0 };
  const radians = (place.angle * Math.PI) / 180;
  return { x: Math.round(place.radius * Math.cos(radians)), y: Math.round(place.radius * Math.sin(radians)) };
}
