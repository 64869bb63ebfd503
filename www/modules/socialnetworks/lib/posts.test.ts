/*
 * Pins which actions a post or a comment offers, and in what order, for one's own and for others'
 * entries with and without earlier versions. The arrays are compared by position, so reordering
 * the pushes in postActions or commentActions fails here.
 */
import { describe, expect, it } from 'vitest';
import { commentActions, postActions } from './posts';

/**
 * A single entry is enough, since only the length of the history decides.
 */
const EARLIER = [{ date: 'd', text: 't', image: '' }];

describe('the post actions', () => {
  it.each([
    [{ is_mine: true, history: [] }, true, ['edit', 'delete']],
    [{ is_mine: true, history: EARLIER }, true, ['edit', 'history', 'delete']],
    [{ is_mine: true, history: EARLIER }, false, ['history', 'delete']],
    [{ is_mine: false, history: EARLIER }, true, ['report', 'block']],
  ])('%o, posting %s, offers %o', (post, posting, actions) => {
    expect(postActions(post, posting)).toEqual(actions);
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
