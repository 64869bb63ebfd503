/*
 * Checks that the slice a spin announces is the one its final rotation leaves under the pointer.
 * drawSpin takes its random source as an argument, so the tests feed it chosen draws and compare
 * its answer with sliceUnderPointer, which works the slice out again from the rotation alone.
 */
import { describe, expect, it } from 'vitest';
import { drawSpin, sliceUnderPointer } from './spin';

/** Every whole turn r the draw can give (360 to 1799), as the random number that gives it. */
const drawsOf = (r: number) => () => (r - 360 + 0.5) / 1440;

describe('a spin', () => {
  it.each([1, 4, 7])('with %i prizes stops with the picked slice under the pointer, whatever the draw', (count) => {
    // Runs through all 1440 possible whole-degree draws, so rounding at the slice borders is
    // covered too. Seven slices matter because 360 / 7 is not a whole number.
    for (let r = 360; r <= 1799; r++) {
      const draw = drawSpin(count, [], drawsOf(r))!;
      expect(sliceUnderPointer(count, draw.rotation)).toBe(draw.picked);
      expect(draw.picked).toBeGreaterThanOrEqual(0);
      expect(draw.picked).toBeLessThan(count);
    }
  });

  // With 4 slices of 90 degrees, a draw of 540 is 6 slices; 540 % 360 leaves 180, or 2 slices, so
  // slice 4 - 2 = 2 is picked and the rotation is 540 + 90 - 45 = 585. A draw of 360 leaves 0 and
  // gives 4, which wraps to slice 0.
  it.each([
    // count, the draw, the slice, the rotation
    [4, 540, 2, 585],
    [4, 360, 0, 405],
    [1, 1000, 0, 990],
    [7, 400, 6, (360 / 7) * 8 + 64],
  ])('with %i prizes and a draw of %i takes slice %i and turns to %f degrees', (count, r, picked, rotation) => {
    const draw = drawSpin(count, [], drawsOf(r))!;
    expect(draw.picked).toBe(picked);
    expect(draw.rotation).toBeCloseTo(rotation, 9);
  });

  it('draws again for a slice already won, and gives nothing once every slice was won or there is none', () => {
    const draws = [540, 540, 720].map((r) => (r - 360 + 0.5) / 1440);
    // 540 lands on slice 2, already won, so both of those draws are dropped; 720 gives slice 0 and
    // 720 + 45 = 765.
    expect(drawSpin(4, [2], () => draws.shift()!)).toEqual({ picked: 0, rotation: 765 });
    expect(drawSpin(4, [0, 1, 2, 3], () => 0.5)).toBeNull();
    expect(drawSpin(0, [], () => 0.5)).toBeNull();
  });

  it('takes its draws from the test hook while it holds some', async () => {
    const { spinRandom } = await import('./spin');
    Object.assign(globalThis, { __qxFortunewheelDraws: [0.125, 7, 0.5] });
    // The 7 lies outside [0, 1), so it is used up and Math.random answers in its place; the next
    // call then finds 0.5.
    expect([spinRandom(), spinRandom()]).toEqual([0.125, expect.any(Number)]);
    expect(spinRandom()).toBe(0.5);
    delete (globalThis as Record<string, unknown>).__qxFortunewheelDraws;
  });
});
