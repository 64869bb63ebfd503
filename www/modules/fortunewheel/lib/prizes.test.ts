/*
 * Checks the helpers behind the list of won prizes: the pick-up deadline and its text, and the
 * address built for a picture.
 */
import { describe, expect, it } from 'vitest';
import { deadlineText, pickupDeadline, pictureAddress } from './prizes';

describe('the won prizes', () => {
  it('give their deadline whole days after the win, as a short date of the app language', () => {
    const won = new Date(2027, 0, 5, 10, 30).getTime();
    const deadline = pickupDeadline(String(won), '3');
    // The win time is passed as text and still adds as a number: 3 days are 259,200,000 ms.
    expect(deadline).toBe(won + 3 * 86_400_000);
    expect(deadlineText(deadline, 'en')).toBe('1/8/27');
    expect(deadlineText(deadline, 'it')).toBe('08/01/27');
    // An empty win time must give null, since Number('') is 0 and would count from 1970.
    expect([pickupDeadline('', '3'), pickupDeadline(won, 'x'), deadlineText(null, 'en')]).toEqual([null, null, '']);
  });

  // The base needs an http or https scheme of its own, so a script address, a scheme-relative one
  // and an empty one all give "". A path without a leading slash gets one.
  it.each([
    ['https://shop.example', '/fw/a.png', 'https://shop.example/images/application/fw/a.png'],
    ['http://127.0.0.1:8765', 'fw/a.png', 'http://127.0.0.1:8765/images/application/fw/a.png'],
    ['https://shop.example', '', ''],
    ['javascript:alert(1)//', '/a.png', ''],
    ['//elsewhere.example', '/a.png', ''],
    ['', '/a.png', ''],
  ])('take pictures from %j and %j as %j', (base, path, address) => {
    expect(pictureAddress(base, path)).toBe(address);
  });
});
