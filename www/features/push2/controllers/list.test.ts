/*
 * Runs the message list controller against a fake runtime whose answers imitate a paged server
 * with a falling unread count. Each test enters the screen, lets pending promises settle, then
 * acts through the scope and compares the scope, the recorded requests, the push count, the
 * navigations and the modals. Paging, marking as read, the target of a tap and the retry after a
 * failed load are covered. Tests that need another answer register it over the default before the
 * request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { HomepageLayout, TemplateStore, pushCount } from '../../../runtime';
import '../push2';
import { push2 } from '../service';
import { Push2ListController, type Push2ListScope, type Push2MessageScope } from './list';

let fake: FakeRuntime;
/**
 * The fake server's unread count: the list answer reports it and each mark-read request lowers it.
 */
let unread: number;
/**
 * Ids run on from `from`: messages(21, 5) gives ids 21 to 25.
 */
const messages = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Message ${from + i}` }));

beforeEach(() => {
  fake = installFakeRuntime();
  HomepageLayout.reset();
  push2.setValueId(null);
  unread = 7;
  // The badge of 9 differs from the list's unread count of 7, so a push count of 7 must come from
  // the list answer. Page 101 is the one the navigation case opens.
  fake.on('GET front/mobile_home/findall', { options: [{ id: 1, value_id: 101, code: 'whatsapporder', name: 'Order' }], push_badge: 9 });
  fake.on('GET push2/mobile_list/findall', (query: Record<string, string>) => {
    // The offset arrives as text. Offset 0 yields ids 1 to 20 with more to load; offset 20 yields
    // ids 21 to 25 and ends the list.
    const offset = Number(query.offset);
    return { page_title: 'Messages', use_pull_refresh: true, card_design: false, collection: messages(offset + 1, offset < 20 ? 20 : 5), load_more: offset < 20, unread };
  });
  // Decrements before answering, so the first mark-read reports 6.
  fake.on('POST push2/mobile_list/mark-read', () => ({ unread: --unread }));
  // Must be the path the controller opens its message modal with; an empty template is enough, as
  // the tests read only the modal's scope.
  TemplateStore.put('features/push2/assets/templates/modal/message', {});
});

/**
 * The controller starts its first load while it is being set up, so the flush is needed before the
 * collection can be read.
 */
async function openList() {
  const scope = enterScreen<Push2ListScope>('push2', Push2ListController, { value_id: '170' });
  await flush();
  return scope;
}

describe('Push2ListController', () => {
  it('loads pages of messages until no more is offered, and the first page again on a pull', async () => {
    const scope = await openList();
    expect(scope.collection).toHaveLength(20);
    expect(scope.page_title).toBe('Messages');
    expect(scope.use_pull_refresh).toBe(true);
    expect(pushCount.value).toBe(7);
    await scope.loadMore();
    expect(scope.collection).toHaveLength(25);
    expect(scope.load_more).toBe(false);
    // Sends nothing, because `load_more` is already false; the request list below therefore has
    // three entries, not four.
    await scope.loadMore();
    await scope.pullToRefresh();
    expect(scope.collection).toHaveLength(20);
    expect(fake.sentTo('push2/mobile_list/findall').map((r) => r.query)).toEqual([
      { value_id: '170', offset: '0' },
      { value_id: '170', offset: '20' },
      { value_id: '170', offset: '0' },
    ]);
  });

  it('marks a message read once and sets the push count to the unread count answered', async () => {
    const scope = await openList();
    const item = scope.collection[0];
    scope.showItem(item);
    await flush();
    expect(fake.sentTo('push2/mobile_list/mark-read').map((r) => [r.query, r.body])).toEqual([[{ value_id: '170' }, { message_id: 1 }]]);
    expect(pushCount.value).toBe(6);
    expect(scope.collection[0].is_read).toBe(true);
    scope.showItem(scope.collection[0]);
    await flush();
    expect(fake.sentTo('push2/mobile_list/mark-read')).toHaveLength(1);
  });

  it('leaves a message unread when marking it fails, and still opens it', async () => {
    // The controller sets `is_read` before the request goes out and takes it back on failure,
    // which the false below confirms.
    fake.on('POST push2/mobile_list/mark-read', answer(500, { message: 'No.' }));
    const scope = await openList();
    scope.showItem(scope.collection[0]);
    await flush();
    expect(scope.collection[0].is_read).toBe(false);
    expect(pushCount.value).toBe(7);
    // Opening does not wait for the marking, so the modal appears even though the request failed.
    expect(fake.modals).toHaveLength(1);
  });

  it.each([
    { case: 'an http address', fields: { action_url: 'https://example.org/a' }, opened: ['https://example.org/a'], navigations: [], modals: 0 },
    { case: 'a page of the app', fields: { action_value_id: 101 }, opened: [], navigations: [['whatsapporder-view', { value_id: '101' }]], modals: 0 },
    { case: 'a javascript: address', fields: { action_url: 'javascript:alert(1)' }, opened: [], navigations: [], modals: 1 },
    { case: 'a missing page', fields: { action_value_id: 9999 }, opened: [], navigations: [], modals: 1 },
  ])('opens $case where it leads, else the whole message', async ({ fields, opened, navigations, modals }) => {
    // The page case expects a navigation to 'whatsapporder-view', so the feature that state
    // belongs to is loaded first.
    await import('../../whatsapporder/whatsapporder');
    fake.on('GET push2/mobile_list/findall', { collection: [{ id: 5, title: 'One', message: '<b>Whole</b> text', ...fields }], load_more: false, unread: 1 });
    const scope = await openList();
    const item = scope.collection[0];
    // `hasItem` and `showItem` have to agree: the modal opens exactly when the message has no
    // target.
    expect(scope.hasItem(item)).toBe(modals === 0);
    scope.showItem(item);
    await flush();
    expect(fake.phone.record.opened).toEqual(opened);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual(navigations);
    expect(fake.modals).toHaveLength(modals);
    if (modals) expect((fake.modals[0].scope as unknown as Push2MessageScope).message.message).toBe('<b>Whole</b> text');
  });

  it('shows a failed first page as the retry state, not as an empty list, and the retry asks again', async () => {
    fake.on('GET push2/mobile_list/findall', answer(500, { message: 'The list is resting.' }));
    const scope = await openList();
    expect(scope.load_error).toBe('The list is resting.');
    // The controller withdraws `load_more` before each request and only an answer sets it again,
    // so a failure leaves it false.
    expect(scope.load_more).toBe(false);
    fake.on('GET push2/mobile_list/findall', { collection: messages(1, 2), load_more: false });
    scope.reload();
    await flush();
    expect(scope.load_error).toBe('');
    expect(scope.collection).toHaveLength(2);
  });
});
