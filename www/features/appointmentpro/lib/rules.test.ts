/*
 * Holds the display rules to tables of cases: which home blocks show, how categories fill the
 * grid, which texts count as empty, how repetitions compare and when an owner's label applies. The
 * rules are pure functions, so no runtime is set up.
 */
import { describe, expect, it } from 'vitest';
import { gridRows, hasText, homeBlocks, isRepetition, ownerLabel, type HomeCounts, type HomeFlags } from './rules';

const ON: HomeFlags = { home_slider: true, is_service_booking: true, is_class_booking: true };
/**
 * Eleven locations and twelve classes both lie above the limit of ten, so the "More" cards show
 * unless a case lowers the counts.
 */
const FULL: HomeCounts = { sliders: 3, providers: 5, categories: 5, locations: 11, classes: 12, is_single_location: false };

describe('the customer home blocks', () => {
  // Lays a case's changes over the full setup and returns the names of the blocks that are on.
  // They come in the order homeBlocks lists them, so the expected arrays must keep that order.
  const shown = (settings: Partial<HomeFlags>, counts: Partial<HomeCounts>) => {
    const blocks = homeBlocks({ ...ON, ...settings }, { ...FULL, ...counts });
    return Object.entries(blocks).filter(([, on]) => on).map(([name]) => name);
  };

  // The limit is exclusive: 10 entries give no "More" card, 11 do. Providers and categories don't
  // depend on service booking, so they stay when it is off. The single-location view needs both
  // the flag and a count of exactly 1; with it, providers and categories stay hidden even when
  // service booking is off and no location shows.
  it.each([
    ['everything, more than ten locations and classes', {}, {}, ['slider', 'providers', 'categories', 'locations', 'moreLocations', 'classes', 'moreClasses']],
    ['ten locations and classes: no "More" cards', {}, { locations: 10, classes: 10 }, ['slider', 'providers', 'categories', 'locations', 'classes']],
    ['the slider switched off while pictures exist', { home_slider: false }, {}, ['providers', 'categories', 'locations', 'moreLocations', 'classes', 'moreClasses']],
    ['no service booking: no location part', { is_service_booking: false }, {}, ['slider', 'providers', 'categories', 'classes', 'moreClasses']],
    ['no class booking: no class part', { is_class_booking: false }, { locations: 2 }, ['slider', 'providers', 'categories', 'locations']],
    ['a single location: its detail in place of providers, categories and the list', {}, { is_single_location: true, locations: 1, classes: 3 }, ['slider', 'singleLocation', 'classes']],
    ['a single location without service booking shows no location', { is_service_booking: false }, { is_single_location: true, locations: 1 }, ['slider', 'classes', 'moreClasses']],
    ['flagged single with two locations: the lists as usual', {}, { is_single_location: true, locations: 2, classes: 1 }, ['slider', 'providers', 'categories', 'locations', 'classes']],
    ['flagged single with no location', {}, { is_single_location: true, locations: 0, classes: 0 }, ['slider', 'providers', 'categories']],
    ['every list empty', {}, { sliders: 0, providers: 0, categories: 0, locations: 0, classes: 0 }, []],
  ] as const)('%s', (_, settings, counts, blocks) => {
    expect(shown(settings, counts)).toEqual(blocks);
  });
});

describe('the category grid', () => {
  // With five categories the second row starts as [5] and is padded with three nulls, so every row
  // has four cells. No categories give no rows, not one empty row.
  it.each([
    [0, []],
    [3, [[1, 2, 3, null]]],
    [4, [[1, 2, 3, 4]]],
    [5, [[1, 2, 3, 4], [5, null, null, null]]],
    [9, [[1, 2, 3, 4], [5, 6, 7, 8], [9, null, null, null]]],
  ])('%i categories fill rows of four in list order', (count, rows) => {
    expect(gridRows(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});

describe('texts', () => {
  // Neither blanks nor markup are looked into: '<p></p>' shows although it holds no words.
  it.each([
    ['', false],
    [' ', true],
    ['0', true],
    ['<p></p>', true],
  ])('only the exact empty text hides a note or description: %j', (value, shows) => {
    expect(hasText(value)).toBe(shows);
  });

  // The schedule is lowercased and then compared whole, so 'bi-weekly' doesn't match 'weekly', and
  // an empty schedule isn't taken as 'never'.
  it.each([
    ['weekly', 'weekly', true],
    ['Weekly', 'weekly', true],
    ['WEEKLY', 'weekly', true],
    ['never', 'never', true],
    ['Never', 'never', true],
    ['Weekly', 'never', false],
    ['bi-weekly', 'weekly', false],
    ['', 'never', false],
  ] as const)('repetition %j is %j: %s', (schedule, kind, match) => {
    expect(isRepetition(schedule, kind)).toBe(match);
  });

  it('takes the owner\'s label, and none for an empty or missing one', () => {
    // Unlike hasText, the label rule trims: the two blanks for classes count as no label, just
    // like the empty text and the absent services key.
    const labels = { providers: 'Our team', locations: '', classes: '  ' };
    expect(['providers', 'locations', 'classes', 'services'].map((key) => ownerLabel(labels, key))).toEqual(['Our team', null, null, null]);
  });
});
