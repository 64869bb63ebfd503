/*
 * Checks how `splitCards` shares the options between cards and menu for several counts and
 * `menuview` values.
 */
import { describe, expect, it } from 'vitest';
import { splitCards } from './cards';
import type { FeatureOption } from '../../../../runtime';

/**
 * Ids count from 1 and positions from 0, so the option at position 3 has id 4.
 */
const options = (count: number): FeatureOption[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Page ${i + 1}`, subtitle: '', icon_url: '', code: 'demo' }));

// Cards and menu may overlap: with five options and `menuview` 1, ids 3 and 4 are in both. Two
// options ignore the bound and all go to the menu, as they do when `menuview` is missing or no
// number.
describe('cards and menu of the card home', () => {
  it.each([
    { count: 6, menuview: '3', cards: [1, 2, 3, 4], menu: [5, 6], button: true },
    { count: 4, menuview: '3', cards: [1, 2, 3, 4], menu: [], button: false },
    { count: 5, menuview: '1', cards: [1, 2, 3, 4], menu: [3, 4, 5], button: true },
    { count: 2, menuview: '3', cards: [1, 2], menu: [1, 2], button: false },
    { count: 6, menuview: undefined, cards: [1, 2, 3, 4], menu: [1, 2, 3, 4, 5, 6], button: true },
    { count: 6, menuview: 'three', cards: [1, 2, 3, 4], menu: [1, 2, 3, 4, 5, 6], button: true },
    { count: 0, menuview: '3', cards: [], menu: [], button: false },
  ])('$count options, menuview $menuview', ({ count, menuview, cards, menu, button }) => {
    const split = splitCards(options(count), menuview);
    expect(split.cards.map((o) => o.id)).toEqual(cards);
    expect(split.menu.map((o) => o.id)).toEqual(menu);
    expect(split.hasMenuButton).toBe(button);
  });
});
