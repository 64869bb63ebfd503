/*
 * Checks what SocialSharing.share hands to the phone, by way of the record the fake runtime keeps,
 * and that a rejected share still resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from './testing/fakeRuntime';
import { useDevice } from './device/adapters';
import { SocialSharing } from './SocialSharing';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('SocialSharing.share', () => {
  // Empty parts must be absent from the shared object, not present as ''. In the last row only the
  // subject has text, so only `title` remains.
  it.each([
    ['a web link', ['', 'Castle', 'Places', 'https://example.com/c'], { title: 'Places', text: 'Castle', url: 'https://example.com/c' }],
    ['a script link, dropped', ['', 'Castle', '', 'javascript:alert(1)'], { text: 'Castle' }],
    ['nothing but a subject', [null, null, 'Places', undefined], { title: 'Places' }],
  ])('%s', async (_case, [content, message, subject, link], expected) => {
    await SocialSharing.share(content, message, subject, link);
    expect(fake.phone.record.shared).toEqual([expected]);
  });

  it('a dismissed share sheet is no error', async () => {
    // Runs after beforeEach, so the rejecting share replaces the fake one.
    useDevice({ share: () => Promise.reject(new Error('Share canceled')) });
    await expect(SocialSharing.share('', 'x', 'y', 'https://example.com')).resolves.toBeUndefined();
  });
});
