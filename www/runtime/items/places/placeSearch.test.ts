/*
 * Exercises placeSearch without a component or a server. The setUp helper gives it a search
 * function whose promises the tests settle by hand, and records the queries asked and the lists
 * shown. With fake timers on top, a test decides both when a search goes out and in which order
 * the answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLACE_SEARCH_DELAY, placeSearch, readPlaces, type PlaceEntry } from './placeSearch';

const place = (description: string) => ({ description, locality: description, city: description, pincode: '1000' });

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

function setUp() {
  // An entry appears once its search has been called, so the typing delay must pass before a test
  // can settle that query.
  const answers = new Map<string, { resolve: (value: unknown) => void; reject: (reason: unknown) => void }>();
  const asked: string[] = [];
  const shown: PlaceEntry[][] = [];
  const search = placeSearch((entries) => shown.push(entries), (q) => {
    asked.push(q);
    return new Promise((resolve, reject) => { answers.set(q, { resolve, reject }); });
  });
  return { search, answers, asked, shown };
}

describe('the place search', () => {
  it('asks from the third character, once typing has stopped', async () => {
    const { search, asked } = setUp();
    // Every call clears the timer of the one before, which leaves one search, for the last text.
    ['L', 'Lj', 'Lju', 'Ljub'].forEach((text) => search.typed(text));
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['Ljub']);
    search.typed('Lj');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY);
    expect(asked).toEqual(['Ljub']);
  });

  it('draws only the latest answer; a failure draws nothing', async () => {
    const { search, answers, shown } = setUp();
    search.typed('Mar');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY);
    search.typed('Mil');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY);
    answers.get('Mil')!.resolve([place('Milano')]);
    // Typing "Mil" cancelled the search for "Mar", so this late answer counts as stale and is not
    // shown.
    answers.get('Mar')!.resolve([place('Maribor')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((list) => list.map((p) => p.description))).toEqual([['Milano']]);
    search.typed('Ljub');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DELAY);
    answers.get('Ljub')!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toEqual([]);
  });

  it('reads a list of places or a record holding them, without entries that have no text', () => {
    // The second entry has no description and the text "x" reads as an empty record; both end with
    // an empty description and are dropped.
    expect(readPlaces([place('Ljubljana'), { city: 'Nowhere' }, 'x']).map((p) => p.description)).toEqual(['Ljubljana']);
    expect(readPlaces({ places: [place('Maribor')] })[0]).toEqual({ ...place('Maribor'), state: '', country: '', latitude: null, longitude: null });
    expect(readPlaces({ error: true })).toEqual([]);
  });
});
