// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { scaleArea } from './fitAreaMap';

/**
 * The size the coordinates refer to, and also the drawn size where nothing should change.
 */
const PICTURE = { width: 1000, height: 800 };

describe('scaleArea', () => {
  it.each([
    ['a rectangle at half size', '100,200,300,400', { width: 500, height: 400 }, '50,100,150,200', 50, 100],
    ['a rectangle at full size', '100,200,300,400', PICTURE, '100,200,300,400', 100, 200],
    ['a circle: the radius follows the width', '500,400,60', { width: 250, height: 400 }, '125,200,15', 125, 200],
    ['a polygon, truncated toward zero', '0,0,333,0,333,333', { width: 412, height: 329 }, '0,0,137,0,137,136', 0, 0],
    ['spaces around values', ' 100, 200 ,300,400', { width: 500, height: 400 }, '50,100,150,200', 50, 100],
  ])('%s', (_name, coords, drawn, expected, left, top) => {
    // In the polygon row, 333 * 412 / 1000 = 137.196 gives 137 and 333 * 329 / 800 = 136.9 gives
    // 136. The circle's radius is the third value, an even index, so it follows the width: 60 *
    // 0.25 = 15.
    expect(scaleArea(coords, PICTURE, drawn)).toEqual({ coords: expected, left, top });
  });

  it.each([
    ['no reference width', '1,2', { width: 0, height: 800 }, PICTURE],
    ['a picture not drawn', '1,2', PICTURE, { width: 0, height: 0 }],
    ['a value that is no number', '1,x,3', PICTURE, PICTURE],
    ['no coordinates', '', PICTURE, PICTURE],
  ])('leaves the area as it is with %s', (_name, coords, reference, drawn) => {
    // Empty coordinates split into one empty text, which Number would read as 0; it has to count
    // as unreadable instead.
    expect(scaleArea(coords, reference, drawn)).toBeNull();
  });
});
