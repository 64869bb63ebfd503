/*
 * Runs two tables of cases through the plus button's rule and the review mark; both are pure
 * functions, so nothing is set up first.
 */
import { describe, expect, it } from 'vitest';
import { mayAddListing, reviewMark } from './mine';

describe('the plus button', () => {
  it.each([
    ['four of five', 4, 4, 5, true],
    ['five of five', 5, 5, '5', false],
    ['the server counts twelve while ten are loaded', 12, 10, 11, false],
    ['no total: the loaded count', null, 4, 5, true],
    ['no total, five loaded', null, 5, 5, false],
    ['no limit set', 30, 10, '', true],
  ])('%s', (_name, total, loaded, limit, expected) => {
    // "5" is converted before comparing, and 12 < 11 fails although the loaded 10 would pass.
    expect(mayAddListing(total, loaded, limit)).toBe(expected);
  });
});

describe('the review mark', () => {
  it.each([
    ['pending', { text: 'PENDING', tone: 'positive' }],
    ['rejected', { text: 'REJECTED', tone: 'assertive' }],
    ['approved', null],
    ['', null],
  ])('%j', (status, expected) => {
    expect(reviewMark(status)).toEqual(expected);
  });
});
