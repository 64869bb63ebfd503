import { describe, expect, it } from 'vitest';
import { postActions } from './posts';

describe('the post actions', () => {
  it.each([
    [{ is_mine: true, history: [] }, ['delete']],
    [{ is_mine: true, history: [{ date: 'd', text: 't', image: '' }] }, ['history', 'delete']],
    [{ is_mine: false, history: [{ date: 'd', text: 't', image: '' }] }, ['report', 'block']],
  ])('%o offers %o', (post, actions) => {
    expect(postActions(post)).toEqual(actions);
  });
});
