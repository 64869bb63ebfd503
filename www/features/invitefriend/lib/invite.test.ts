/*
 * Checks the pure invite rules from plain values, with no runtime set up: which flag values count
 * as on, how the cover address is joined, how share addresses are encoded and which texts pass as
 * an e-mail address.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../payloads';
import { coverAddress, isEmailAddress, shareAddress } from './invite';

describe('the invite rules', () => {
  it.each([
    [1, true], ['1', true], [true, false], ['0', false], [0, false], ['', false], [undefined, false],
  ])('take the flag %j as %s', (value, on) => {
    expect(readSettings({ enable_by_email: value }).enable_by_email).toBe(on);
  });

  it.each([
    ['', ''], ['_delete_', ''], ['/cover.png', 'https://builder.test/images/cover.png'],
  ])('draw the cover %j as %j', (cover, address) => {
    expect(coverAddress('https://builder.test/images', cover)).toBe(address);
  });

  it('build each network\'s address from its fixed one, every value encoded', () => {
    const text = 'Join me & get 50 #points 😀';
    const link = 'https://app.test/?ref=A B';
    // Text and link are joined by a blank before the encoding, so that blank becomes %20 as well.
    expect(shareAddress('whatsapp', text, link)).toBe(`https://wa.me/?text=${encodeURIComponent(`${text} ${link}`)}`);
    expect(shareAddress('facebook', text, link)).toBe('https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fapp.test%2F%3Fref%3DA%20B');
    expect(shareAddress('twitter', text, link)).toBe(`https://twitter.com/intent/tweet?text=Join%20me%20%26%20get%2050%20%23points%20%F0%9F%98%80&url=${encodeURIComponent(link)}`);
    expect(shareAddress('sms', text, link)).toBe(`sms:?body=${encodeURIComponent(`${text} ${link}`)}`);
  });

  // The padded address passes because the check trims its own copy; the caller's value keeps its
  // blanks.
  it.each([['ana@example.com', true], [' ana@example.com ', true], ['ana@example', false], ['ana example.com', false], ['', false]])('take %j as an e-mail address: %s', (value, ok) => {
    expect(isEmailAddress(value)).toBe(ok);
  });
});
