/** One spin's outcome: the slice won and the final rotation of the slices' group, in degrees. */
export interface SpinDraw {
  picked: number;
  rotation: number;
}

type Random = () => number;

// Draws may be fixed by a test through this page value (a list of numbers in [0, 1), used in order).
const DRAWS_HOOK = '__qxFortunewheelDraws';

/** The random source of the spins: the test hook's numbers while it has some, else Math.random. */
export function spinRandom(): number {
  const draws = (globalThis as Record<string, unknown>)[DRAWS_HOOK];
  if (Array.isArray(draws) && draws.length) {
    const next = Number(draws.shift());
    if (Number.isFinite(next) && next >= 0 && next < 1) return next;
  }
  return Math.random();
}

/**
 * Draws a slice not yet won on this screen among `count`, with its final rotation: a whole number of degrees between
 * one and five turns, taken to the nearest multiple of the slice angle, plus 90 less half a slice, so that the slice
 * stands under the pointer. Gives null when every slice was won (or there are none).
 */
export function drawSpin(count: number, won: readonly number[], random: Random = spinRandom): SpinDraw | null {
  if (count <= 0 || won.length >= count) return null;
  const slice = 360 / count;
  for (;;) {
    const turn = Math.floor(random() * 1440 + 360);
    const rotation = slice * Math.round(turn / slice);
    let picked = Math.round(count - (rotation % 360) / slice);
    if (picked >= count) picked %= count;
    if (won.includes(picked)) continue;
    return { picked, rotation: rotation + 90 - Math.round(slice / 2) };
  }
}

/** The slice under the pointer after a final rotation: the pointer marks the wheel's own 90-degree direction. */
export function sliceUnderPointer(count: number, rotation: number): number {
  const angle = (((90 - rotation) % 360) + 360) % 360;
  return Math.floor(angle / (360 / count)) % count;
}
