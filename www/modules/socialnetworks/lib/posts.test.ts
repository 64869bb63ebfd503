import { describe, expect, it } from 'vitest';
import { commentActions, postActions } from './posts';

const EARLIER = [{ date: 'd', text: 't', image: '' }];

describe('the post actions', () => {
  it.each([
    [{ is_mine: true, history: [] }, ['edit', 'delete']],
    [{ is_mine: true, history: EARLIER }, ['edit', 'history', 'delete']],
    [{ is_mine: false, history: EARLIER }, ['report', 'block']],
  ])('%o offers %o', (post, actions) => {
    expect(postActions(post)).toEqual(actions);
  });
});

describe('the comment actions', () => {
  it.each([
    [{ is_mine: true, history: [] }, ['edit', 'delete']],
    [{ is_mine: true, history: EARLIER }, ['edit', 'history', 'delete']],
    [{ is_mine: false, history: EARLIER }, ['history']],
    [{ is_mine: false, history: [] }, []],
  ])('%o offers %o', (comment, actions) => {
    expect(commentActions(comment)).toEqual(actions);
  });
});
