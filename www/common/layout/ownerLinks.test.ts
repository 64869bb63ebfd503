/*
 * Checks which owner addresses are opened, handed to the phone or turned down, and how numbers and
 * web addresses become links.
 */
import { describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { openOwnerLink, phoneLink, webLink, whatsAppLink } from './ownerLinks';

describe('owner links', () => {
  // The web address lands in `opened` and the `tel:` one in `handed`; a refused address leaves
  // both lists empty and gives false.
  it.each([
    { address: 'https://shop.test/offers', opened: ['https://shop.test/offers'], handed: [], result: true },
    { address: 'tel:+38640123456', opened: [], handed: ['tel:+38640123456'], result: true },
    { address: 'javascript:alert(1)', opened: [], handed: [], result: false },
    { address: 'intent://scan', opened: [], handed: [], result: false },
  ])('$address', async ({ address, opened, handed, result }) => {
    // A fresh runtime for each row keeps the lists to that row's address.
    const fake = installFakeRuntime();
    expect(await openOwnerLink(address)).toBe(result);
    expect(fake.phone.record.opened).toEqual(opened);
    expect(fake.phone.record.handed).toEqual(handed);
  });

  it.each([
    ['+386 (40) 123-456', 'https://api.whatsapp.com/send?phone=38640123456'],
    ['', ''],
    [undefined, ''],
  ])('the WhatsApp number %j links to %j', (phone, link) => {
    expect(whatsAppLink(phone)).toBe(link);
  });

  // The leading plus is kept here, unlike in the WhatsApp link, but a plus without digits gives no
  // link. A plain number is accepted as well as text.
  it.each([
    ['+386 40 123-456', 'tel:+38640123456'],
    ['040 123 456', 'tel:040123456'],
    [38640123, 'tel:38640123'],
    ['12&text=x', 'tel:12'],
    ['+', ''],
    ['', ''],
    [undefined, ''],
  ])('the telephone number %j links to %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  // `tel:` gives no web link, although `openOwnerLink` accepts it.
  it.each([
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    [' http://shop.test ', 'http://shop.test/'],
    ['javascript:alert(1)', ''],
    ['tel:123', ''],
    ['/relative', ''],
    ['', ''],
  ])('the web link %j is %j', (address, link) => {
    expect(webLink(address)).toBe(link);
  });
});
