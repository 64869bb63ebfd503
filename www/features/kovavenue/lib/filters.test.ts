/*
 * Table tests for the two pure helpers of the directory: the record built from the filters, the
 * offset and the position, and the check that decides whether a value may open as a link.
 */
import { describe, expect, it } from 'vitest';
import { filterRecord, publicLink } from './filters';

/**
 * Carries numeric zeros on purpose: they must stay out of the record because `known` is false, not
 * because they are missing.
 */
const unknown = { known: false, latitude: 0, longitude: 0 };
const here = { known: true, latitude: 46.05, longitude: 14.5 };

// Latitude and longitude go together: in the last row the NaN latitude also drops the valid
// longitude 14.
describe('the filter record', () => {
  it.each([
    ['nothing chosen', { fulltext: '', categories: [] }, 0, unknown, { fulltext: '', categories: '', offset: 0 }],
    ['text trimmed, choices joined', { fulltext: '  Old ', categories: ['1', '3'] }, 10, unknown, { fulltext: 'Old', categories: '1,3', offset: 10 }],
    ['a choice once', { fulltext: '', categories: ['2', '2'] }, 0, unknown, { fulltext: '', categories: '2', offset: 0 }],
    ['with the known position', { fulltext: 'bar', categories: ['4'] }, 20, here, { fulltext: 'bar', categories: '4', offset: 20, latitude: 46.05, longitude: 14.5 }],
    ['a position not known is left out', { fulltext: '', categories: [] }, 0, { known: true, latitude: Number.NaN, longitude: 14 }, { fulltext: '', categories: '', offset: 0 }],
  ])('%s', (_case, filters, offset, position, expected) => {
    expect(filterRecord(filters, offset, position)).toEqual(expected);
  });
});

describe('the public page link', () => {
  it.each([
    ['https://example.com/venue-admin', 'https://example.com/venue-admin'],
    [' http://example.com/a?b=1 ', 'http://example.com/a?b=1'],
    ['HTTPS://Example.com/', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['//example.com/page', null],
    ['/venue-admin', null],
    ['example.com', null],
    ['mailto:owner@example.com', null],
    ['https://', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j opens as %j', (value, expected) => {
    expect(publicLink(value)).toBe(expected);
  });
});
