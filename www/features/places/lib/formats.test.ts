/*
 * Tests two layout helpers: the tile format, which steps round a cycle of three, and the division
 * of content blocks into at most two columns.
 */
import { describe, expect, it } from 'vitest';
import { applyFormat, type FormatValues } from './formats';
import { blockChunks } from './blocks';
import type { CmsBlock } from '../../../runtime';

describe('tile formats', () => {
  it('steps through the three formats and back, with the button of each', () => {
    const values = {} as FormatValues;
    // With false the starting format is set without a step; the three calls with true then lead
    // back to it, hence four entries in all.
    applyFormat(values, false);
    const seen = [values.currentFormat];
    for (let i = 0; i < 3; i++) {
      applyFormat(values, true);
      seen.push(values.currentFormat);
    }
    expect(seen).toEqual(['place-100', 'place-50', 'place-33', 'place-100']);
    expect(values.currentFormatBtn).toBe('format-list');
  });
});

describe('block columns', () => {
  const blocks = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'text', id: String(i), content: '', image: '', image_position: 'top' }) as CmsBlock);
  // An odd block goes to the first column, so five give three and two. No blocks give no columns,
  // not empty ones.
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 1]],
    [5, [3, 2]],
    [6, [3, 3]],
  ])('%i blocks stand in columns of %j, in order', (count, sizes) => {
    const chunks = blockChunks(blocks(count));
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat().map((b) => b.id)).toEqual(blocks(count).map((b) => b.id));
  });
});
