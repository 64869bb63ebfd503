/*
 * Checks the pure rules on posts: which earlier versions are shown, which actions are offered and
 * what may be sent. The cases are tables that vary one shared sample post.
 */
import { describe, expect, it } from 'vitest';
import { historyTiles, postActions, postCheck, willPresentHistory, NOTHING_TO_SEND } from './posts';

const post = { text: 'Now', pictures: ['https://x/a.png'], is_mine: true, history: [] as Array<{ date: string; text: string; images: string[] }> };

describe('post history', () => {
  // Empty paths are dropped before the pictures are compared: an empty path followed by a.png
  // becomes a.png alone and equals the post. An item without pictures differs by its length, 0
  // against 1.
  it.each([
    ['the same text and pictures', { date: '', text: 'Now', images: ['https://x/a.png'] }, false],
    ['the same once empty paths are left out', { date: '', text: 'Now', images: ['', 'https://x/a.png'] }, false],
    ['another text', { date: '', text: 'Before', images: ['https://x/a.png'] }, true],
    ['another picture', { date: '', text: 'Now', images: ['https://x/b.png'] }, true],
    ['no picture', { date: '', text: 'Now', images: [] }, true],
  ])('presents an item with %s: %s', (_name, item, shown) => {
    expect(willPresentHistory(post, item)).toBe(shown);
  });

  it('gives a tile for each non-empty path only, in order', () => {
    expect(historyTiles({ date: '', text: '', images: ['https://x/1.png', '', 'https://x/2.png'] })).toEqual(['https://x/1.png', 'https://x/2.png']);
  });
});

describe('post actions', () => {
  // History is offered only when at least one version differs from the post, so a single equal
  // item adds nothing. For another's post the history is not looked at.
  it.each([
    ['another\'s post', { ...post, is_mine: false }, ['report', 'block']],
    ['one\'s own post without history', post, ['edit', 'delete']],
    ['one\'s own post whose only history item equals it', { ...post, history: [{ date: '', text: 'Now', images: ['https://x/a.png'] }] }, ['edit', 'delete']],
    ['one\'s own post with an earlier version', { ...post, history: [{ date: '', text: 'Before', images: [] }] }, ['edit', 'delete', 'history']],
    ['another\'s post with history', { ...post, is_mine: false, history: [{ date: '', text: 'Before', images: [] }] }, ['report', 'block']],
  ])('offers on %s', (_name, given, actions) => {
    expect(postActions(given)).toEqual(actions);
  });
});

describe('the send check', () => {
  // Text made only of spaces and line breaks counts as empty, but a picture alone is enough to
  // send.
  it.each([
    [{ text: '', pictures: [] }, NOTHING_TO_SEND],
    [{ text: '  \n ', pictures: [] }, NOTHING_TO_SEND],
    [{ text: 'Hi', pictures: [] }, null],
    [{ text: '', pictures: ['data:image/png;base64,AA'] }, null],
  ])('refuses %j with %s', (form, refused) => {
    expect(postCheck(form)).toBe(refused);
  });
});
