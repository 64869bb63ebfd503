/*
 * Drives the list, message and reply controllers against a fake runtime that answers requests by
 * method and path and records requests, dialogs, shares and navigations. Before each test a new
 * runtime is installed with a customer logged in and a default message answer, so a test sets only
 * the answers it needs to differ. A screen is entered with its route parameters, and flush lets
 * the first load settle before the scope is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../inbox';
import { InboxListController, type InboxListScope } from './list';
import { InboxViewController, type InboxViewScope } from './view';
import { InboxReplyController, type InboxReplyScope } from './reply';

let fake: FakeRuntime;
const row = (id: number, is_read = false) => ({ id, title: `Message ${id}`, created_at: '28/12/2026', excerpt: 'Hello', is_read });
/**
 * The answer mixes cases on purpose for the reader: 'hologram' is a type no block reader knows and
 * must vanish, the image must also reach the gallery, and the numeric ids must come out as text (9
 * becomes '9').
 */
const MESSAGE = {
  page_title: 'Messages',
  message: { id: 1, title: 'Welcome', created_at: '28/12/2026' },
  blocks: [{ id: 'b1', type: 'text', content: '<p>Hi</p>' }, { id: 'b2', type: 'hologram' }, { id: 'b3', type: 'image', image: 'https://builder.test/a.png', description: 'A' }],
  social_sharing_active: true,
  share_link: 'https://builder.test/m/1',
  settings: { display_card: true },
  replies: [{ id: 9, from: 'owner', text: 'Thanks\nfor writing', created_at: '2026-12-28 10:00' }],
};

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET inbox/mobile_view/find', MESSAGE);
});

describe('InboxListController', () => {
  it('pages the customer\'s messages and leaves out one already listed', async () => {
    // Message 2 is on both pages, as happens when the list shifts between two requests, so the
    // second page adds only message 3.
    fake.on('GET inbox/mobile_list/find-all', (query) => (query.offset === '0'
      ? { page_title: 'Messages', collection: [row(1), row(2, true)], hasMore: true }
      : { page_title: 'Messages', collection: [row(2, true), row(3)], hasMore: false }));
    const scope = enterScreen<InboxListScope>('inbox', InboxListController, { value_id: '621' });
    await flush();
    // This needs the flush before it: loadMore returns without a request while the first page is
    // still loading or has not said there is more.
    await scope.loadMore();
    expect([scope.collection.map((m) => m.id), scope.load_more]).toEqual([['1', '2', '3'], false]);
    // The second offset is 2 because two rows were listed when loadMore ran.
    expect(fake.sentTo('inbox/mobile_list/find-all').map((r) => r.query)).toEqual([{ value_id: '621', offset: '0' }, { value_id: '621', offset: '2' }]);
  });
});

describe('InboxViewController', () => {
  it('draws the known blocks with their gallery, shares the message and reloads on refresh', async () => {
    const scope = enterScreen<InboxViewScope>('inbox', InboxViewController, { value_id: '621', message_id: '1' });
    await flush();
    expect(scope.blocks.map((b) => b.type)).toEqual(['text', 'image']);
    expect(scope.gallery).toEqual([{ src: 'https://builder.test/a.png', title: 'A' }]);
    expect(scope.replies).toEqual([{ id: '9', from: 'owner', text: 'Thanks\nfor writing', created_at: '2026-12-28 10:00' }]);
    scope.share();
    await flush();
    expect(fake.phone.record.shared).toEqual([{ title: 'Messages', text: 'Welcome', url: 'https://builder.test/m/1' }]);
    await scope.loadContent(true);
    // Opening the screen made the first request and the refresh the second, so nothing was
    // answered from a cache.
    expect(fake.sentTo('inbox/mobile_view/find')).toHaveLength(2);
  });

  it('shows another customer\'s message as its refusal', async () => {
    // Replaces the default answer from beforeEach for this test; the server's message is expected
    // word for word as the screen's error.
    fake.on('GET inbox/mobile_view/find', answer(404, { error: true, message: 'This message does not exist.' }));
    const scope = enterScreen<InboxViewScope>('inbox', InboxViewController, { value_id: '621', message_id: '99' });
    await flush();
    expect(scope.load_error).toBe('This message does not exist.');
  });
});

describe('InboxReplyController', () => {
  const open = async () => {
    const scope = enterScreen<InboxReplyScope>('inbox', InboxReplyController, { value_id: '621', message_id: '1' });
    await flush();
    return scope;
  };

  it('refuses an empty reply without sending it', async () => {
    const scope = await open();
    scope.reply.message = '  \n ';
    await scope.postComment();
    // The reply is trimmed before it is judged, so spaces and a line break count as empty; the
    // dialog shows and no request leaves.
    expect([fake.dialogs.map((d) => d.message), fake.sentTo('inbox/mobile_view/reply')]).toEqual([['Please write a reply.'], []]);
  });

  it('sends a reply once and goes to its message; a refused one keeps the text', async () => {
    fake.on('POST inbox/mobile_view/reply', answer(400, { error: true, message: 'The inbox is closed.' }));
    const scope = await open();
    expect(scope.settings.display_card).toBe(true);
    scope.reply.message = 'See you soon';
    await scope.postComment();
    expect([scope.reply.message, fake.dialogs.at(-1)?.message]).toEqual(['See you soon', 'The inbox is closed.']);
    fake.on('POST inbox/mobile_view/reply', { reply: { id: 10 } });
    // The second call starts while the first is still being sent, and the 'once' mode drops it.
    // Two bodies are therefore expected in all, the refused one and one from this pair, not three.
    await Promise.all([scope.postComment(), scope.postComment()]);
    expect(fake.sentTo('inbox/mobile_view/reply').map((r) => r.body)).toEqual([
      { message_id: '1', message: 'See you soon' }, { message_id: '1', message: 'See you soon' },
    ]);
    // No message screen called leaveReply here, so the reply screen has nothing to go back to and
    // navigates to the message instead.
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'inbox-view', params: { value_id: '621', message_id: '1' } });
  });
});
