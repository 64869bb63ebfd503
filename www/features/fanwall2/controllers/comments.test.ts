/*
 * Opens the comments modal on a fake runtime and checks when a comment may be sent, that it is
 * sent once, and that a guest keeps what was typed. The runtime starts without a login, so a test
 * that needs a customer logs in itself. The fake server answers a save with the whole post, as the
 * code under test expects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import type { Scope } from '../../../runtime';
import { readPost, type Post } from '../payloads';
import { openComments, type CommentScope } from './comments';
import '../fanwall2';

let fake: FakeRuntime;
/**
 * Starts with no comments, so a comment seen later can only have come from a save's answer.
 */
const POST = readPost({ id: 7, author: { customer_id: 2, name: 'Marko' }, text: 'Hi', comments: [] }) as Post;

async function open(changed: Post[] = []): Promise<Scope<CommentScope>> {
  // Not awaited; the helper waits for the modal to appear instead. The flush after that matters
  // because the scope gets its methods only once the template has been loaded.
  void openComments(newScope(), POST, false, (post) => changed.push(post));
  await vi.waitFor(() => expect(fake.modals.length).toBe(1));
  await flush();
  return fake.modals[0]!.scope as Scope<CommentScope>;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // Echoes the text sent as the post's only comment, which lets a test follow it from the form
  // through the request and back onto the scope.
  fake.on('POST fanwall/mobile_comment/save', (_q: unknown, body: Record<string, unknown>) => ({ post: { id: 7, text: 'Hi', comments: [{ id: 1, text: body.text, is_mine: true }] } }));
});

describe('the comment form', () => {
  // The blanks row shows that text counts only after trimming, and the last row that a picture
  // needs no text beside it.
  it.each([
    ['nothing', { text: '', picture: '' }, false],
    ['blanks only', { text: '  ', picture: '' }, false],
    ['a text', { text: 'Hi', picture: '' }, true],
    ['a picture only', { text: '', picture: 'data:image/png;base64,AA' }, true],
  ])('may be sent with %s: %s', async (_name, form, sendable) => {
    const scope = await open();
    Object.assign(scope.form, form);
    expect(scope.canSend()).toBe(sendable);
  });

  it('sends once for a customer, then the post as answered reaches the wall and the form is emptied', async () => {
    fake.logIn();
    const changed: Post[] = [];
    const scope = await open(changed);
    scope.form.text = 'Nice';
    // Both calls start before either is answered, so only the 'once' mode of the send keeps the
    // second from posting again.
    await Promise.all([scope.sendComment(), scope.sendComment()]);
    expect(fake.sentTo('fanwall/mobile_comment/save').map((r) => r.body.text)).toEqual(['Nice']);
    expect([scope.post.comments.map((c) => c.text), changed.length, scope.form.text]).toEqual([['Nice'], 1, '']);
  });

  // No login here: the gate sets need_login and the send function is not run, so neither a request
  // nor the emptying of the form takes place.
  it('asks a guest to log in first and keeps the comment typed', async () => {
    const scope = await open();
    scope.form.text = 'Nice';
    await scope.sendComment();
    await flush();
    expect(fake.sentTo('fanwall/mobile_comment/save')).toEqual([]);
    expect([scope.need_login, scope.form.text]).toEqual([true, 'Nice']);
  });
});
