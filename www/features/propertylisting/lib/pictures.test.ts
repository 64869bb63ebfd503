/*
 * Feeds the same values to the four picture functions and compares their fallbacks, on a fake
 * runtime that supplies the image address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, TEST_DOMAIN } from '../../../runtime/testing/fakeRuntime';
import { amenitiesImages, customer_avatar, lisingFeaturesImages, planImage } from './pictures';

beforeEach(() => { installFakeRuntime(); });

describe('the picture functions', () => {
  it.each([
    ['https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['http://pictures.example/a.png', 'http://pictures.example/a.png'],
    ['images/listing/7.jpg', `${TEST_DOMAIN}/images/listing/7.jpg`],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j', (value, address) => {
    // An imported svg may arrive as a file address or inlined as a data URI, so the fallback check
    // accepts both.
    const own = [customer_avatar(value, 1), lisingFeaturesImages(value), planImage(value)];
    if (address) expect(own).toEqual([address, address, address]);
    else expect(own.map((src) => src.startsWith('data:image/svg+xml') || /\.svg$/.test(src))).toEqual([true, true, true]);
    expect(amenitiesImages({ icon: value })).toBe(address ?? '');
  });

  it('keeps a missing avatar, listing picture and plan picture apart', () => {
    // Three distinct strings make a set of 3; a shared placeholder would shrink it.
    expect(new Set([customer_avatar(''), lisingFeaturesImages(null), planImage(null)]).size).toBe(3);
  });
});
