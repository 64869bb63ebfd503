/*
 * Checks how raw server values become typed settings and posts, above all the loose or broken
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { readHomeAnswer, readMapAnswer, readPost } from './payloads';

beforeEach(() => {
  installFakeRuntime();
});

describe('the wall settings', () => {
  // Flags follow JavaScript truth, so the text "0" is on while the number 0 is off.
  it.each([
    ['true', true, true],
    ['a number other than 0', 1, true],
    ['any text, "0" too', '0', true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['missing', undefined, false],
  ])('read a flag given as %s by its truth', (_name, given, read) => {
    const { settings } = readHomeAnswer({ settings: { enableMap: given, enbleModeration: given, cardDesign: given } });
    expect([settings.enableMap, settings.enbleModeration, settings.cardDesign]).toEqual([read, read, read]);
  });

  // A text that holds a number is converted, while a negative or unreadable limit becomes 0.
  it.each([[3, 3], ['2', 2], [-1, 0], ['many', 0]])('read the picture limit %j as %j', (given, limit) => {
    expect(readHomeAnswer({ settings: { limit: given } }).settings.limit).toBe(limit);
  });
});

describe('a post', () => {
  it('keeps only usable picture addresses and positions on the globe', () => {
    // Longitude 200 lies beyond 180 and becomes null, while the valid latitude is kept: each
    // coordinate is judged by itself.
    const post = readPost({ id: 1, pictures: ['https://x.test/a.png', 'javascript:alert(1)', ''], latitude: '46.05', longitude: 200, is_mine: 1, is_pending: '' })!;
    expect([post.pictures, post.latitude, post.longitude, post.is_mine, post.is_pending]).toEqual([['https://x.test/a.png'], 46.05, null, true, false]);
  });

  it('is left off the map without a whole position', () => {
    // The second entry lacks a longitude. The third has a position but no id, so it is not read as
    // a post.
    expect(readMapAnswer({ collection: [{ id: 1, latitude: 46, longitude: 14 }, { id: 2, latitude: 46 }, { latitude: 46, longitude: 14 }] }).map((p) => p.id)).toEqual([1]);
  });
});
