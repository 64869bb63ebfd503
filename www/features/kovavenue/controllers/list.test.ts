/*
 * Drives the venue list and its filter modal on a fake runtime, mostly by looking at the queries
 * that reach the list's address. The default answer serves thirteen venues in two pages, so a test
 * can tell a further page from a fresh start by the length of the collection. The modal's scope is
 * taken from the runtime and used as its template would use it. Service and customer position are
 * shared objects that outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore, customerPosition } from '../../../runtime';
import '../kovavenue';
import { kovavenue } from '../service';
import { KovavenueListController, type ListScope } from './list';
import { FILTER_TEMPLATE, type FilterScope } from './filter';

let fake: FakeRuntime;
/**
 * Screens opened by a test, destroyed after it so that none goes on reacting during the next.
 */
const opened: Array<{ $destroy(): void }> = [];
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Venue ${from + i}` }));
/**
 * The third category has an empty title and is still offered as a choice in the modal.
 */
const categories = [{ id: 1, title: 'Halls', picture: 'https://pics.test/1.png' }, { id: 2, title: 'Bars' }, { id: 3, title: '' }];

function answerWith(extra: Record<string, unknown> = {}) {
  return (query: Record<string, string>) => {
    const offset = Number(query.offset ?? 0);
    // Offset 0 gives venues 1 to 10 with load_more true; offset 10 gives 11 to 13 with load_more
    // false. The extra fields come last and so override the defaults.
    return { page_title: 'Venues', settings: { card_design: '1' }, categories, collection: items(offset + 1, offset < 10 ? 10 : 3), load_more: offset < 10, ...extra };
  };
}

async function openList(params: Record<string, string> = { value_id: '841', category_id: '1' }) {
  const scope = enterScreen<ListScope>('kovavenue', KovavenueListController, params);
  opened.push(scope);
  await flush();
  return scope;
}

async function openFilter(scope: ListScope): Promise<FilterScope> {
  // filterModal() settles after the modal is shown, so the last modal recorded is the one just
  // opened.
  await scope.filterModal();
  return fake.modals.at(-1)!.scope as unknown as FilterScope;
}

const listQueries = () => fake.sentTo('kovavenue/mobile_list/findall').map((r) => r.query);

beforeEach(() => {
  fake = installFakeRuntime();
  kovavenue.setValueId(null);
  kovavenue.collection = [];
  // With no known position the queries carry no coordinates, which the exact comparisons below
  // rely on.
  customerPosition.known = false;
  fake.on('GET kovavenue/mobile_list/findall', answerWith({ assign_page_link: 'https://example.com/venue-admin' }));
  // The modal loads its template by this name; an empty one is enough, as the tests work on the
  // scope.
  TemplateStore.put(FILTER_TEMPLATE, {});
});
afterEach(() => { opened.splice(0).forEach((scope) => scope.$destroy()); });

describe('KovavenueListController', () => {
  it('pages the venues of the category it was opened on, ten by ten', async () => {
    const scope = await openList();
    expect(scope.collection).toHaveLength(10);
    await scope.loadKovavenue(true);
    expect(scope.collection).toHaveLength(13);
    expect(scope.load_more).toBe(false);
    // The category from the route is sent from the first request on, and the second offset equals
    // the ten venues already loaded.
    expect(listQueries()).toEqual([
      { fulltext: '', categories: '1', offset: '0', value_id: '841' },
      { fulltext: '', categories: '1', offset: '10', value_id: '841' },
    ]);
    expect(scope.card_design).toBe(true);
  });

  it.each([
    ['https://example.com/venue-admin', 'https://example.com/venue-admin'],
    ['javascript:alert(1)', ''],
    ['/admin', ''],
    [undefined, ''],
  ])('the public link %j is kept as %j and opens only through the link opener', async (link, kept) => {
    fake.on('GET kovavenue/mobile_list/findall', answerWith({ assign_page_link: link }));
    const scope = await openList();
    expect(scope.assign_page_link).toBe(kept);
    // The kept link is "" for the three refused rows, and goToPublicLink checks its argument
    // again, so neither "" nor the script address reaches the opener.
    scope.goToPublicLink(scope.assign_page_link);
    scope.goToPublicLink('javascript:alert(2)');
    await flush();
    expect(fake.phone.record.opened).toEqual(kept ? [kept] : []);
  });

  it('the modal edits a copy: toggles and typing send nothing, "Validate" sends once with both choices, the list starts again', async () => {
    const scope = await openList({ value_id: '841', category_id: '' });
    await scope.loadKovavenue(true);
    const modal = await openFilter(scope);
    expect(modal.card_design).toBe(true);
    expect(modal.categories.map((c) => c.isSelected)).toEqual([false, false, false]);
    modal.toggleCategory(modal.categories[0]);
    modal.toggleCategory(modal.categories[2]);
    // Toggling category 2 twice cancels out, which leaves 1 and 3 chosen.
    modal.toggleCategory(modal.categories[1]);
    modal.toggleCategory(modal.categories[1]);
    modal.filters.fulltext = 'old';
    await flush();
    // Two requests so far, the two pages loaded before the modal opened.
    expect(listQueries()).toHaveLength(2);
    expect(scope.filters).toEqual({ fulltext: '', categories: [] });

    modal.validateFilters();
    // The first call marks the modal as done, so the repeated one returns before it can apply the
    // filters again.
    modal.validateFilters();
    await flush();
    expect(listQueries().slice(2)).toEqual([{ fulltext: 'old', categories: '1,3', offset: '0', value_id: '841' }]);
    expect(fake.modals.at(-1)!.open).toBe(false);
    // Back from thirteen venues to ten: the filtered load replaces the collection instead of
    // adding to it.
    expect(scope.collection).toHaveLength(10);
    // The modal opens again on the filters applied.
    const again = await openFilter(scope);
    expect([again.filters.fulltext, again.categories.map((c) => c.isSelected)]).toEqual(['old', [true, false, true]]);
  });

  it('closing drops the edits; clearing empties the text and every choice, sent with the next "Validate"', async () => {
    const scope = await openList();
    const modal = await openFilter(scope);
    modal.filters.fulltext = 'jazz';
    modal.toggleCategory(modal.categories[1]);
    modal.closeFilterModal();
    await flush();
    // The screen keeps category 1 from its route, because the modal worked on its own text and its
    // own copies of the categories.
    expect(scope.filters).toEqual({ fulltext: '', categories: ['1'] });
    expect(listQueries()).toHaveLength(1);

    const second = await openFilter(scope);
    expect(second.categories.map((c) => c.isSelected)).toEqual([true, false, false]);
    second.filters.fulltext = 'bar';
    second.clearFulltext();
    expect(second.filters.fulltext).toBe('');
    // Clearing edits the modal's copy and leaves it open; the request waits for validateFilters().
    expect(fake.modals.at(-1)!.open).toBe(true);
    second.filters.fulltext = 'bar';
    second.clearFilters();
    expect([second.filters.fulltext, second.categories.some((c) => c.isSelected)]).toEqual(['', false]);
    expect(listQueries()).toHaveLength(1);
    second.validateFilters();
    await flush();
    // Even the category the list was opened on is gone: the route's choice is a starting value,
    // not a fixed condition.
    expect(listQueries().at(-1)).toEqual({ fulltext: '', categories: '', offset: '0', value_id: '841' });
  });

  it('a refused list shows its message, not "No results!", and tries again', async () => {
    fake.on('GET kovavenue/mobile_list/findall', answer(503, { message: 'Closed.' }));
    const scope = await openList();
    // The refusal ends the loading state and fills load_error, by which an empty collection after
    // a failure differs from one without results.
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Closed.', collection: [], assign_page_link: '' });
    fake.on('GET kovavenue/mobile_list/findall', answerWith());
    scope.reload();
    await flush();
    expect(scope.load_error).toBe('');
    expect(scope.collection).toHaveLength(10);
  });
});
