// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPicture, MAX_PICTURE_BYTES, PICTURE_REFUSED } from '../../www/common/forms/upload';
import { MAX_UPLOAD_BYTES, UPLOAD_REFUSED, uploadedPicture } from '../../standin/kit';

/** The app checks a picture before it is sent and the stand-in again when it arrives: both by the same rule. */
function dataUrl(type: string, head: number[], size = head.length): string {
  // A new array is filled with zeros, so a large picture is just the leading bytes and padding.
  const all = new Uint8Array(size);
  // The slice keeps `set` from throwing when `size` is smaller than the head.
  all.set(head.slice(0, size));
  return `data:${type};base64,${Buffer.from(all).toString('base64')}`;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Sent below under the type `image/png`, so a check that trusted the declared type would wrongly
 * accept it.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];

describe('the app and the stand-in judge a picture alike', () => {
  it('with the same limit and text', () => {
    expect([MAX_UPLOAD_BYTES, UPLOAD_REFUSED]).toEqual([MAX_PICTURE_BYTES, PICTURE_REFUSED]);
  });

  // The limit is inclusive: exactly `MAX_PICTURE_BYTES` passes and one byte more is refused.
  it.each([
    ['a PNG', dataUrl('image/png', PNG), true],
    ['a JPEG', dataUrl('image/jpeg', [0xff, 0xd8, 0xff, 0xdb]), true],
    ['a WebP', dataUrl('image/webp', [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), true],
    ['a PDF named ".png"', dataUrl('image/png', PDF), false],
    ['a PNG of 5 MB', dataUrl('image/png', PNG, MAX_PICTURE_BYTES), true],
    ['a PNG one byte over', dataUrl('image/png', PNG, MAX_PICTURE_BYTES + 1), false],
    ['no data address', 'picture.png', false],
  ])('%s: %s', (_name, value, ok) => {
    const standin = (() => { try { uploadedPicture(value); return true; } catch { return false; } })();
    expect([checkPicture(value).ok, standin]).toEqual([ok, ok]);
  });

  it.each([
    ['at a smaller limit', 3 * 1024 * 1024, true],
    ['one byte over a smaller limit', 3 * 1024 * 1024 + 1, false],
  ])('a PNG %s', (_name, size, ok) => {
    // The size counts decoded bytes: 3,145,728 bytes become 4,194,304 base64 characters and must
    // still pass the 3 MB limit.
    const value = dataUrl('image/png', PNG, size);
    const standin = (() => { try { uploadedPicture(value, UPLOAD_REFUSED, 3 * 1024 * 1024); return true; } catch { return false; } })();
    expect([checkPicture(value, 3 * 1024 * 1024).ok, standin]).toEqual([ok, ok]);
  });
});
