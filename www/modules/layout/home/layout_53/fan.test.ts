/*
 * Checks how fanPlace turns a position into an arc and angle, and how fanOffset turns that place
 * into x and y. Positions 0 to 2 lie on the near arc and 3 to 7 on the far one, both spanning 0°
 * to 90°.
 */
import { describe, expect, it } from 'vitest';
import { fanOffset, fanPlace } from './fan';

describe('the fan of the 53 home', () => {
  it.each([
    [0, 'near', 0],
    [1, 'near', 45],
    [2, 'near', 90],
    [3, 'far', 0],
    [5, 'far', 45],
    [7, 'far', 90],
  ])('puts position %i on the %s arc at %i°', (position, arc, angle) => {
    expect(fanPlace(position)).toMatchObject({ arc, angle });
  });

  // 8 is the first position past the fan; negative, fractional and NaN positions also get the zero
  // offset.
  it.each([8, 10, -1, 1.5, Number.NaN])('keeps position %s under the button', (position) => {
    expect(fanPlace(position)).toEqual({ arc: 'stay' });
    expect(fanOffset(fanPlace(position))).toEqual({ x: 0, y: 0 });
  });

  it('sets the far arc beyond the near one, every bubble right of and below the button', () => {
    // Positions 1 and 5 both stand at 45°, so their distances from the button compare the two arcs
    // directly.
    const near = fanOffset(fanPlace(1));
    const far = fanOffset(fanPlace(5));
    expect(Math.hypot(far.x, far.y)).toBeGreaterThan(Math.hypot(near.x, near.y));
    for (let position = 0; position < 8; position++) {
      const { x, y } = fanOffset(fanPlace(position));
      expect(x).toBeGreaterThanOrEqual(0);
      expect(y).toBeGreaterThanOrEqual(0);
    }
  });
});
