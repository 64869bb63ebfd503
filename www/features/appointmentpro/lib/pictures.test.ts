/*
 * Checks how picture paths become addresses and which fallback takes over when a path can't be
 * used. Both picture functions must give the same result for the same path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, TEST_DOMAIN, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { appointmentproImage, appointmentproSliderImage, avatarUrl, customerPlaceholder, defaultImage } from './pictures';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('the pictures', () => {
  // Full http(s) addresses pass unchanged, and paths gain the app's domain with or without a
  // leading slash. Other schemes, empty text and null end at the default picture.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/images/application/a.png', `${TEST_DOMAIN}/images/application/a.png`],
    ['images/a.png', `${TEST_DOMAIN}/images/a.png`],
    ['javascript:alert(1)', defaultImage],
    ['data:image/png;base64,AAAA', defaultImage],
    ['', defaultImage],
    [null, defaultImage],
  ])('%j gives %j', (path, address) => {
    expect(appointmentproImage(path)).toBe(address);
    expect(appointmentproSliderImage(path)).toBe(address);
  });

  it('gives the customer\'s picture while logged in, else the placeholder', () => {
    // The fresh runtime starts logged out, so the placeholder comes first. Being logged in isn't
    // enough either: an empty image leads back to it.
    expect(avatarUrl()).toBe(customerPlaceholder);
    fake.logIn({ id: 1, image: 'https://cdn.example.com/ana.png' });
    expect(avatarUrl()).toBe('https://cdn.example.com/ana.png');
    fake.logIn({ id: 1, image: '' });
    expect(avatarUrl()).toBe(customerPlaceholder);
  });
});
