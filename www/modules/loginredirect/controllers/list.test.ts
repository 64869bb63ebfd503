/*
 * Drives the list controller against a fake runtime, from entering the screen through login and
 * loading to opening an item. The features record and the list are two separate answers, joined
 * only by value_id, and both are set up before each test. A test that needs another answer
 * replaces it before the screen is entered, because loading starts on entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, HomepageLayout, TemplateStore } from '../../../runtime';
import '../../../features/whatsapporder/whatsapporder';
import { LoginredirectListController, type LoginredirectListScope } from './list';

let fake: FakeRuntime;

/**
 * The second item has a known code, but its value_id 990 is absent from the features answer below,
 * so no page can be matched to it.
 */
const LIST = {
  page_title: 'My pages',
  cardDesign: true,
  collection: [
    { id: 1, code: 'whatsapporder', value_id: 101, name: 'WhatsApp Order', title: 'Order', subtitle: 'Pizzas' },
    { id: 990, code: 'whatsapporder', value_id: 990, name: 'Old page', title: 'Gone' },
  ],
};

beforeEach(() => {
  fake = installFakeRuntime();
  // HomepageLayout is shared by the whole test file, so it is reset to keep one test's features
  // out of the next.
  HomepageLayout.reset();
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  fake.on('GET front/mobile_home/findall', { options: [{ id: 1, value_id: 101, code: 'whatsapporder', name: 'WhatsApp Order' }] });
  fake.on('GET loginredirect/mobile_list/findall', LIST);
});

async function openList() {
  const scope = enterScreen<LoginredirectListScope>('', LoginredirectListController, { value_id: '180' });
  await flush();
  return scope;
}

describe('LoginredirectListController', () => {
  it('asks a guest to log in first and loads the list after the login', async () => {
    const scope = await openList();
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect(scope.need_login).toBe(true);
    // The collection is still empty here, but need_login counts as loading for this check, so a
    // waiting guest is not told that nothing was found.
    expect(scope.showsEmptyText()).toBe(false);
    expect(fake.sentTo('loginredirect/mobile_list/findall')).toHaveLength(0);

    fake.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1, firstname: 'Ana' } });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, firstname: 'Ana' }, settings: {} });
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect(fake.sentTo('loginredirect/mobile_list/findall').map((r) => r.query)).toEqual([{ value_id: '180' }]);
    expect(scope.page_title).toBe('My pages');
    expect(scope.cardDesign).toBe(true);
    // The item without a page is still listed; the features record limits what opens, not what is
    // shown.
    expect(scope.items().map((item) => item.title)).toEqual(['Order', 'Gone']);
  });

  it('opens an item\'s page of the features record, and nothing for a page not in it', async () => {
    fake.logIn();
    const scope = await openList();
    // The item without a page goes first, so the single navigation expected below can only come
    // from the second call.
    scope.goTo(scope.collection[1]);
    scope.goTo(scope.collection[0]);
    await flush();
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([['whatsapporder-view', { value_id: '101' }]]);
  });

  it('shows a refusal as the retry state', async () => {
    fake.logIn();
    fake.on('GET loginredirect/mobile_list/findall', answer(401, { error: true, message: 'Please log in to see your pages.' }));
    const scope = await openList();
    expect(scope.load_error).toBe('Please log in to see your pages.');
    // The failed load ends the loading and leaves no items, cover or search text, so the empty
    // text is due as well as the error.
    expect(scope.showsEmptyText()).toBe(true);
  });
});
