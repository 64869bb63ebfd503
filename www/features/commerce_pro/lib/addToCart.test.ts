/*
 * Checks the three routes of "ADD": a single group of any of the three kinds opens the options,
 * and has_groups false outranks the empty lists beside it.
 */
import { describe, expect, it } from 'vitest';
import { addRoute } from './addToCart';

/**
 * addRoute reads only the lengths, so one empty object is enough to stand for a group.
 */
const group = [{}] as never[];

describe('"ADD" on a grid product', () => {
  it.each([
    ['no groups and no formats: added at once', true, { optionsGroups: [], formatGroups: [], choicesGroups: [] }, 'add'],
    ['an options group: the options open', true, { optionsGroups: group, formatGroups: [], choicesGroups: [] }, 'choose'],
    ['a format only: the options open', true, { optionsGroups: [], formatGroups: group, choicesGroups: [] }, 'choose'],
    ['a choices group only: the options open', true, { optionsGroups: [], formatGroups: [], choicesGroups: group }, 'choose'],
    ['an entry without its groups: the product is asked for', false, { optionsGroups: [], formatGroups: [], choicesGroups: [] }, 'load'],
  ])('%s', (_case, has_groups, product, route) => {
    expect(addRoute({ has_groups, product })).toBe(route);
  });
});
