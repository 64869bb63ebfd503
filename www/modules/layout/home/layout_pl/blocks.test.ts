/*
 * Feeds labels to `hiddenBlocks`: "..l5" loses one dot and fails, while ".l5 > *" still yields l5.
 */
import { describe, expect, it } from 'vitest';
import { hiddenBlocks } from './blocks';

describe('the blocks the owner hides', () => {
  it.each([
    ['.l5,.l6', ['l5', 'l6']],
    ['l3', ['l3']],
    [' .l6 , l3 ', ['l6', 'l3']],
    ['.l5 .l6 .l3', ['l5', 'l6', 'l3']],
    ['body', []],
    ['.l5 > *', ['l5']],
    ['..l5', []],
    ['.l50', []],
    ['div.l5', []],
    ['', []],
    [undefined, []],
  ])('%j hides %j', (value, blocks) => {
    // Both sides are sorted because the order carries no meaning.
    expect([...hiddenBlocks(value)].sort()).toEqual([...blocks].sort());
  });
});
