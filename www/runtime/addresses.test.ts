/*
 * Feeds the three address builders well-formed and malformed values, and expects either an encoded
 * address or null.
 */
import { describe, expect, it } from 'vitest';
import { directionsAddress, mailAddress, phoneAddress } from './addresses';

describe('addresses built from outside values', () => {
  // Everything but digits and "+" is stripped before the length check, so '# 5' just adds a 5,
  // while '12' is one digit short.
  it.each([
    ['+386 (1) 234-56-78', 'tel:+38612345678'],
    ['01 234 # 5', 'tel:012345'],
    ['12', null],
    ['', null],
    [null, null],
  ])('the phone number %j calls %j', (value, expected) => {
    expect(phoneAddress(value)).toBe(expected);
  });

  // A "?" or "#" could start headers or a fragment, so such values are refused; "&" is accepted
  // but encoded.
  it.each([
    ['ana@example.com', 'mailto:ana@example.com'],
    [' a&b@example.com ', 'mailto:a%26b@example.com'],
    ['ana@example.com?bcc=all@x.test', null],
    ['ana@example.com#top', null],
    ['ana smith@example.com', null],
    ['', null],
  ])('the mail address %j writes to %j', (value, expected) => {
    expect(mailAddress(value)).toBe(expected);
  });

  // Latitude 146 is over the limit of 90, and with no address text to fall back on the result is
  // null.
  it.each([
    [{ latitude: 46.05, longitude: 14.5, address: 'Main 1' }, 'https://www.openstreetmap.org/?mlat=46.05&mlon=14.5#map=16/46.05/14.5'],
    [{ latitude: null, longitude: 14.5, address: 'Fish & chips #2' }, 'https://www.openstreetmap.org/search?query=Fish%20%26%20chips%20%232'],
    [{ latitude: 146, longitude: 14.5, address: '' }, null],
    ['  Trg 1  1000 ', 'https://www.openstreetmap.org/search?query=Trg%201%20%201000'],
    ['   ', null],
  ])('directions to %j open %j', (target, expected) => {
    expect(directionsAddress(target)).toBe(expected);
  });
});
