/*
 * Runs the order history controller against a fake runtime and checks which requests it sends and
 * which orders end up on its scope. The `history` helper registers the orders answer, opens the
 * screen and flushes, so a logged-in test starts with the first page already held. Tests then
 * change `search_term`, call the handler as the screen would, and compare the recorded queries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer } from '../../../runtime';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import { CommerceProSalesHistoryController, type HistoryScope } from './history';

const ORDERS = 'GET commercepro/mobile_sales/find-orders';
let fake: FakeRuntime;

const order = (number: string) => ({ order_id: `o${number}`, number, status: '2', status_label: 'Placed', total: '€1.00', date: '', lines: [] });
const numbers = (scope: HistoryScope) => scope.orders.map((o) => o.number);
const searches = () => fake.sentTo('commercepro/mobile_sales/find-orders').map((r) => [r.query.search, r.query.offset]);

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
});

async function history(): Promise<HistoryScope> {
  // Only the unsearched first page claims more orders, so one `loadMore` ends the paging; a search
  // for 7 yields the single order 71.
  fake.on(ORDERS, (query) => ({
    page_title: 'My orders',
    orders: query.search ? [order(`${query.search}1`)] : [order('71'), order('72')],
    can_load_older_posts: !query.search && query.offset === '0',
  }));
  const scope = enterScreen<HistoryScope>('commerce_pro', CommerceProSalesHistoryController, { value_id: '410' });
  await flush();
  return scope;
}

describe('the order history', () => {
  it('a changed search goes out from the first page; key events that change nothing send nothing', async () => {
    const scope = await history();
    await scope.loadMore();
    scope.search_term = '7';
    scope.onSearchTerm();
    scope.onSearchTerm();
    await flush();
    // Trimming makes ' 7 ' equal to the search already sent, so no fourth request follows.
    scope.search_term = ' 7 ';
    scope.onSearchTerm();
    await flush();
    expect(searches()).toEqual([['', '0'], ['', '2'], ['7', '0']]);
    expect(numbers(scope)).toEqual(['71']);
    expect(scope.can_load_older_posts).toBe(false);
  });

  it('a newer search drops the answer of the older one', async () => {
    const scope = await history();
    fake.hold(ORDERS);
    scope.search_term = '1';
    scope.onSearchTerm();
    scope.search_term = '12';
    scope.onSearchTerm();
    await flush();
    fake.releaseOne(ORDERS);
    await flush();
    // The answer to '1' has arrived here, yet the first page stays: the newer load for '12' has
    // overtaken it.
    expect(numbers(scope)).toEqual(['71', '72']);
    fake.release(ORDERS);
    await flush();
    expect(numbers(scope)).toEqual(['121']);
    expect(scope.is_loading).toBe(false);
  });

  it('a guest logs in before the orders load', async () => {
    // A fresh runtime undoes the login of `beforeEach`; it must be in place before `history`
    // registers its answer on `fake`.
    fake = installFakeRuntime();
    fake.on('GET customer/mobile_account/find', { is_logged_in: false });
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, firstname: 'Ana' } });
    const scope = await history();
    expect([scope.need_login, searches()]).toEqual([true, []]);
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect([scope.need_login, numbers(scope)]).toEqual([false, ['71', '72']]);
  });
});
