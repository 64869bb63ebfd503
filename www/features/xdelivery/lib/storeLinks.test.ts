/*
 * Checks which texts of a store become a telephone, mail or web link and which give null.
 */
import { describe, expect, it } from 'vitest';
import { storeMailLink, storePhoneLink, trackingLink } from './storeLinks';

describe('the store\'s links', () => {
  // Punctuation is dropped before counting, and fewer than three digits give null, so "12" is
  // refused.
  it.each([
    ['386 40 123 456', 'tel:+38640123456'],
    ['+386 (40) 123-456', 'tel:+38640123456'],
    ['12', null],
    ['call us', null],
    ['', null],
  ])('the phone %j calls %s', (phone, link) => {
    expect(storePhoneLink(phone)).toBe(link);
  });

  // One character outside the plain form, such as "?", "," or a blank, refuses the whole address;
  // "shop@localhost" fails for lack of a dot.
  it.each([
    ['shop@example.com', 'mailto:shop@example.com'],
    ['Shop.Orders+eu@mail.example.si', 'mailto:Shop.Orders+eu@mail.example.si'],
    ['shop@example.com?bcc=all@example.com', null],
    ['shop@example.com,other@example.com', null],
    ['Shop <shop@example.com>', null],
    ['shop @example.com', null],
    ['shop@@example.com', null],
    ['shop@localhost', null],
    ['javascript:alert(1)//@example.com', null],
  ])('the mail address %j opens %s', (mail, link) => {
    expect(storeMailLink(mail)).toBe(link);
  });

  // Surrounding blanks are trimmed, but the scheme must be written out.
  it.each([
    ['https://track.example/parcel/1005', 'https://track.example/parcel/1005'],
    [' http://track.example/?n=1 ', 'http://track.example/?n=1'],
    ['javascript:alert(1)', null],
    ['TRK-1002', null],
    ['//track.example/parcel', null],
    ['ftp://track.example/', null],
  ])('the tracking address %j opens %s', (address, link) => {
    expect(trackingLink(address)).toBe(link);
  });
});
