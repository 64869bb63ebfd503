/*
 * Checks the reader of a blocked users answer by itself, then drives the modal against a fake
 * runtime. The modal tests open it with stubbed requests, tap popup buttons through `fake`, and
 * compare the scope, the recorded calls and what the wall was told. `fake` is replaced before each
 * test, so popups, dialogs and modals of one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFakeRuntime, newScope, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { openBlockedUsers, readBlockedUsers, type BlockedUser, type BlockedUsersRequests } from './blockedUsers';

// Any template the store knows: the modal is not drawn here.
const TEMPLATE = 'templates/home/modal/view';
const EVA: BlockedUser = { id: 5, customer_id: 5, name: 'Eva Kos', avatar: '' };
const NINA: BlockedUser = { id: 4, customer_id: 4, name: 'Nina Horvat', avatar: '' };

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
});

describe('the blocked users answer', () => {
  // Each row wraps one entry in a `collection`. The id keeps the type it came with ('7' stays a
  // string), while customer_id '5' becomes the number 5; 'eva' falls back to NaN, fails the
  // integer check and drops the entry instead of throwing.
  it.each([
    ['an entry as sent, its name trimmed', { id: 5, customer_id: '5', name: ' Eva Kos ', avatar: 'https://x.test/eva.png' }, [{ id: 5, customer_id: 5, name: 'Eva Kos', avatar: 'https://x.test/eva.png' }]],
    ['an address that is not http(s) as none', { id: '7', customer_id: 7, name: 'L', avatar: 'javascript:alert(1)' }, [{ id: '7', customer_id: 7, name: 'L', avatar: '' }]],
    ['a name that is markup as its text', { id: 8, customer_id: 8, name: '<b>x</b>', avatar: '' }, [{ id: 8, customer_id: 8, name: '<b>x</b>', avatar: '' }]],
    ['no entry without an id', { customer_id: 5, name: 'Eva' }, []],
    ['no entry without a whole customer id', { id: 5, customer_id: 'eva', name: 'Eva' }, []],
  ])('reads %s', (_name, entry, read) => {
    expect(readBlockedUsers({ collection: [entry] })).toEqual(read);
  });

  it('fails on an answer that is not a record', () => {
    expect(() => readBlockedUsers('nope')).toThrow('The server answer could not be read.');
  });
});

describe('the blocked users modal', () => {
  // `over` is spread last, so a replaced request no longer writes to `calls`.
  function requests(over: Partial<BlockedUsersRequests> = {}) {
    const calls: string[] = [];
    const given: BlockedUsersRequests = {
      findAll: async () => { calls.push('findAll'); return [NINA, EVA]; },
      unblock: async (user) => { calls.push(`unblock ${user.customer_id}`); return [NINA]; },
      ...over,
    };
    return { calls, given };
  }

  async function open(given: BlockedUsersRequests, unblocked: BlockedUser[] = []) {
    const scope = await openBlockedUsers(newScope(), { template: TEMPLATE, context: 'wall', cardDesign: true, requests: given, unblocked: (u) => unblocked.push(u) });
    // The opener starts the list load without awaiting it, so the load has to settle here before a
    // test reads the collection.
    await flush();
    return scope;
  }

  it('lists the blocked users, then unblocks one after "Unblock" and tells the wall', async () => {
    const { calls, given } = requests();
    const unblocked: BlockedUser[] = [];
    const scope = await open(given, unblocked);
    expect([scope.is_loading, scope.collection.map(scope.customerFullname), scope.cardDesign]).toEqual([false, ['Nina Horvat', 'Eva Kos'], true]);

    // Not awaited yet: the promise settles only after a button is tapped, so awaiting it here
    // would hang the test.
    const cancelled = scope.openActions(EVA);
    expect(fake.popups.open.at(-1)!.buttons.map((b) => b.text)).toEqual(['Unblock', 'Cancel']);
    fake.tapPopup('Cancel');
    await cancelled;
    expect(calls).toEqual(['findAll']);

    const chosen = scope.openActions(EVA);
    fake.tapPopup('Unblock');
    await chosen;
    expect(calls).toEqual(['findAll', 'unblock 5']);
    // The modal takes the list `unblock` answered with and does not filter its own, so this
    // matches the stub's [NINA].
    expect(scope.collection).toEqual([NINA]);
    expect(unblocked).toEqual([EVA]);
    expect([scope.is_unblocking, fake.loader.visible]).toEqual([false, false]);
  });

  it('alerts a refused unblock and keeps the list', async () => {
    // The failed send ends `openActions` before it replaces the collection or calls `unblocked`,
    // hence both stay as they were.
    const { given } = requests({ unblock: async () => { throw { message: 'This action is not possible now.', status: 400 }; } });
    const unblocked: BlockedUser[] = [];
    const scope = await open(given, unblocked);
    const chosen = scope.openActions(EVA);
    fake.tapPopup('Unblock');
    await chosen;
    expect(fake.dialogs.map((d) => d.message)).toEqual(['This action is not possible now.']);
    expect([scope.collection, unblocked, scope.is_unblocking]).toEqual([[NINA, EVA], [], false]);
  });

  it('offers "Try again" after a failed load, which asks again', async () => {
    // Each load takes one answer off the queue: the first is refused, the second is an empty list.
    // A third load would find nothing to call.
    const answers: Array<() => Promise<BlockedUser[]>> = [async () => { throw { message: 'Please log in first.', status: 401 }; }, async () => []];
    const scope = await open({ findAll: () => answers.shift()!(), unblock: async () => [] });
    expect([scope.load_error, scope.collection]).toEqual(['Please log in first.', []]);
    scope.reload();
    await flush();
    expect([scope.load_error, scope.collection, scope.is_loading]).toEqual(['', [], false]);
  });

  it('is destroyed once closed', async () => {
    const scope = await open(requests().given);
    scope.close();
    // `close()` returns before the modal has hidden, and the scope is destroyed only after that.
    await flush();
    expect([fake.modals.at(-1)!.open, scope.$destroyed]).toEqual([false, true]);
  });
});
