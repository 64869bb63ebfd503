/*
 * Covers the profile details and the conversation rows: which pictures become slides, when the
 * match chip appears, how the two settings flags differ, and when a row is unread. The slide and
 * chip cases separate a value that is absent from one that is present but unusable.
 */
import { describe, expect, it } from 'vitest';
import { matchChip, profileSlides, rowLook } from './profile';
import { lookingForOn, profileLikeOn } from './flags';
import { PROFILE_PLACEHOLDER } from './pictures';

describe('the profile details', () => {
  // The picture comes first, then the images in order. Empty or blank entries drop out, whereas an
  // unusable address still takes a slide, showing the placeholder.
  it.each([
    ['a picture and two images', { picture: 'https://img.test/p.png', images: ['https://img.test/1.png', 'https://img.test/2.png'] }, ['https://img.test/p.png', 'https://img.test/1.png', 'https://img.test/2.png']],
    ['an empty entry gives no slide', { picture: '', images: ['', 'https://img.test/1.png', ' '] }, ['https://img.test/1.png']],
    ['no picture at all', { picture: '', images: [] }, []],
    ['an address of another kind is not drawn', { picture: 'javascript:alert(1)', images: [] }, [PROFILE_PLACEHOLDER]],
  ])('slides: %s', (_case, profile, slides) => {
    expect(profileSlides(profile)).toEqual(slides);
  });

  // Zero gives no chip, as a number or as text; 85 comes back as text either way.
  it.each([[0, null], ['', null], ['0', null], [null, null], [85, '85'], ['85', '85']])('the chip for %j shows %j', (given, shown) => {
    expect(matchChip(given)).toBe(shown);
  });

  // The like count demands the text "1" exactly, so 1 and true switch on only
  // `enable_looking_for`.
  it.each([
    ['671: both the text "1"', { enable_profile_like: '1', enable_looking_for: '1' }, true, true],
    ['673: both the number 1', { enable_profile_like: 1, enable_looking_for: 1 }, false, true],
    ['true', { enable_profile_like: true, enable_looking_for: true }, false, true],
    ['off', { enable_profile_like: '0', enable_looking_for: '0' }, false, false],
  ])('the two flag rules, %s', (_case, settings, likes, lookingFor) => {
    expect(profileLikeOn(settings)).toBe(likes);
    expect(lookingForOn(settings)).toBe(lookingFor);
  });

  it.each([['0', true], ['1', false]])('a row whose message_read is "%s" is unread: %s', (read, unread) => {
    expect(rowLook({ message_read: read }).unread).toBe(unread);
  });
});
