/*
 * Checks how `filterRecord` reduces the menu's state to the record that is sent, and when
 * `filterValuesChecked` marks a group. Each record case lays a few values over a fresh
 * `emptyFilter()`, so anything unexpected in the result comes from the values the case names.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter, filterRecord, filterValuesChecked, type FilterValues } from './filter';

/**
 * The spread is shallow: a group given by a case replaces the empty group as a whole.
 */
const state = (values: Partial<FilterValues>): FilterValues => ({ ...emptyFilter(), ...values });

describe('the filter record', () => {
  it.each<[string, Partial<FilterValues>, Record<string, unknown>]>([
    ['the start state', {}, {}],
    ['a kind and one bedroom count', { propertyFor: 'Sales', badrooms: { 3: true } }, { propertyFor: 'Sales', badrooms: { 3: true } }],
    ['unticked entries left out', { badrooms: { 3: true, 5: false }, bathrooms: { 2: false } }, { badrooms: { 3: true } }],
    ['a budget without a kind', { minprice: 1000, maxprice: 5000 }, {}],
    ['a budget with a kind; a blank bound left out', { propertyFor: 'Rent', minprice: 1000, maxprice: '' }, { propertyFor: 'Rent', minprice: 1000 }],
    ['a bound typed as text', { propertyFor: 'Auction', maxprice: '450000' }, { propertyFor: 'Auction', maxprice: 450000 }],
    ['a kind the menu does not offer', { propertyFor: 'Swap', minprice: 1 }, {}],
    ['type names as they come', { propertyTypes: { 'Semi-D': true, Flat: false } }, { propertyTypes: { 'Semi-D': true } }],
  ])('%s', (_name, values, sent) => {
    // A budget needs a kind from `PROPERTY_FOR`, so "Swap" loses both itself and its minimum of 1.
    // The text "450000" is sent as a number.
    expect(filterRecord(state(values))).toEqual(sent);
  });

  it('marks a group only while one of its values is ticked', () => {
    expect([filterValuesChecked({}), filterValuesChecked({ 3: false }), filterValuesChecked({ 3: false, 4: true })]).toEqual([false, false, true]);
  });
});
