/*
 * Feeds emojify rows of text, markup and null, then checks that importing its module registers the
 * same function as a filter.
 */
import { describe, expect, it } from 'vitest';
import { emojify } from './emojify';
import { App } from '../App';

describe('emojify', () => {
  it.each([
    ['Hello :smile:', 'Hello 😄'],
    [':heart::thumbsup: twice :heart:', '❤️👍 twice ❤️'],
    ['an :unknown_code: stays', 'an :unknown_code: stays'],
    ['10:30 and 11:45', '10:30 and 11:45'],
    ['<b>x</b> <img src=x onerror=":smile:">', '<b>x</b> <img src=x onerror="😄">'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (input, output) => {
    // In "10:30 and 11:45" the spaces between the colons keep the pattern from matching.
    expect(emojify(input)).toBe(output);
  });

  it('is the runtime filter of that name', () => {
    expect(App.getFilter('emojify')).toBe(emojify);
  });
});
