/*
 * Checks which fields a comment save sends for a new comment and for an edit, and how the edit
 * form is filled.
 */
import { describe, expect, it } from 'vitest';
import { wallCommentEditForm, wallCommentFields } from './commentForm';

const KEPT = 'https://example.com/pic.png';

describe('what a comment save sends', () => {
  // Keeping a picture and taking it off both send an empty `picture`; only `keep_picture` tells
  // them apart. It is set when the form's address is not empty and equals the kept one.
  it.each([
    ['a new comment sends its picture', { text: 'hi', picture: 'data:image/png;base64,AA', comment_id: null }, '', { text: 'hi', picture: 'data:image/png;base64,AA' }],
    ['an edit keeping its picture sends keep_picture, not the address', { text: 'hi', picture: KEPT, comment_id: 7 }, KEPT, { comment_id: 7, text: 'hi', picture: '', keep_picture: true }],
    ['an edit with a new picture uploads it', { text: '', picture: 'data:image/png;base64,BB', comment_id: 7 }, KEPT, { comment_id: 7, text: '', picture: 'data:image/png;base64,BB' }],
    ['an edit that took its picture off sends none', { text: 'hi', picture: '', comment_id: 7 }, KEPT, { comment_id: 7, text: 'hi', picture: '' }],
  ])('%s', (_name, form, kept, sent) => {
    expect(wallCommentFields(form, kept, 1000)).toEqual(sent);
  });

  it('cuts the text to its limit and starts an edit from the comment', () => {
    // A limit of 3 cuts 'abcdef' to 'abc'; the table's 1000 never cuts.
    expect(wallCommentFields({ text: 'abcdef', picture: '', comment_id: null }, '', 3).text).toBe('abc');
    expect(wallCommentEditForm({ id: 3, text: 't', picture: KEPT })).toEqual({ text: 't', picture: KEPT, comment_id: 3 });
  });
});
