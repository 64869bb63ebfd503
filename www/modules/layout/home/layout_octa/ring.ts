/** The ring's square, in px, and how far the names stand from its centre. */
export const RING_SIZE = 256;
export const RING_RADIUS = 100;
/** The ring holds one name every 45 degrees; the options after the eighth are not drawn on it. */
export const RING_COUNT = 8;

export interface RingPlace {
  /** Degrees clockwise from the top. */
  angle: number;
  /** How far the name is turned, along the ring: by its angle, by half a turn less on the lower half so it never stands on its head. */
  turn: number;
  /** The name's centre in the square, px from its left and top. */
  x: number;
  y: number;
}

/** The places of the first `count` names (eight at most), from the top clockwise. */
export function ringPlaces(count: number): RingPlace[] {
  const shown = Math.max(0, Math.min(RING_COUNT, Math.floor(count)));
  const centre = RING_SIZE / 2;
  return Array.from({ length: shown }, (_, index) => {
    const angle = index * (360 / RING_COUNT);
    const radians = (angle * Math.PI) / 180;
    return {
      angle,
      turn: angle > 90 && angle < 270 ? angle - 180 : angle,
      x: Math.round((centre + RING_RADIUS * Math.sin(radians)) * 100) / 100,
      y: Math.round((centre - RING_RADIUS * Math.cos(radians)) * 100) / 100,
    };
  });
}
