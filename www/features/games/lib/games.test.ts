/*
 * Tables of inputs and expected results for the helpers that read the games settings and match a
 * game's address.
 */
import { describe, expect, it } from 'vitest';
import { frameHeight, gamesLook, knownGame } from './games';

describe('gamesLook', () => {
  it.each([
    ['0', 'list'], [0, 'list'], ['1', 'grid'], [1, 'grid'],
    ['2', null], [2, null], ['', null], [null, null], [undefined, null], [true, null], [' 1 ', 'grid'],
  ])('reads %j as %j', (value, look) => {
    expect(gamesLook(value)).toBe(look);
  });
});

describe('frameHeight', () => {
  // Both limits are inclusive: 100 and 5000 pass, 99 and 5001 give null. '400px' fails the
  // digits-only pattern, and 400.5 fails the integer check.
  it.each([
    [400, 400], ['400', 400], [100, 100], [5000, 5000],
    [99, null], [5001, null], [400.5, null], ['400px', null], ['', null], [null, null], [undefined, null], [-400, null], [Infinity, null],
  ])('reads %j as %j', (value, height) => {
    expect(frameHeight(value)).toBe(height);
  });
});

describe('knownGame', () => {
  const GAMES = [{ game_url: 'https://games.example/one' }, { game_url: 'https://games.example/two' }];
  // The match is on the whole address, so a listed one with "?x=1" added gives "".
  it.each([
    ['https://games.example/two', 'https://games.example/two'],
    ['https://evil.example/phish', ''],
    ['https://games.example/one?x=1', ''],
    ['', ''],
  ])('frames %j as %j', (address, framed) => {
    expect(knownGame(address, GAMES)).toBe(framed);
  });
});
