/*
 * Builds small data addresses from leading bytes and checks which ones `pictureRefusal` turns
 * down. The cases vary the claimed type, the leading bytes, the size and the encoding separately,
 * so a refusal can be traced to one rule. The last test varies only the number of pictures already
 * held.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LISTING_PICTURE_BYTES, PICTURE_REFUSED, TOO_MANY_PICTURES, pictureRefusal } from './gallery';

/**
 * `size` sets the total byte count: the leading bytes are kept and the rest stays zero. That
 * allows a picture of an exact size without real image content.
 */
function dataUrl(type: string, head: number[], size = head.length): string {
  const all = new Uint8Array(size);
  // `set` throws when the source is longer than the array, so the head is cut to `size` first.
  all.set(head.slice(0, size));
  return `data:${type};base64,${Buffer.from(all).toString('base64')}`;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

describe('a listing picture', () => {
  it.each([
    ['a PNG', dataUrl('image/png', PNG), null],
    ['a JPEG', dataUrl('image/jpeg', JPEG), null],
    ['a WebP', dataUrl('image/webp', WEBP), null],
    ['a PNG of exactly 3 MB', dataUrl('image/png', PNG, MAX_LISTING_PICTURE_BYTES), null],
    ['a PNG one byte over 3 MB', dataUrl('image/png', PNG, MAX_LISTING_PICTURE_BYTES + 1), PICTURE_REFUSED],
    ['a PNG of 4 MB', dataUrl('image/png', PNG, 4 * 1024 * 1024), PICTURE_REFUSED],
    ['a GIF', dataUrl('image/gif', GIF), PICTURE_REFUSED],
    ['a GIF claiming to be a PNG', dataUrl('image/png', GIF), PICTURE_REFUSED],
    ['a PNG claiming to be a JPEG', dataUrl('image/jpeg', PNG), PICTURE_REFUSED],
    ['a PNG claiming no picture type', dataUrl('application/octet-stream', PNG), PICTURE_REFUSED],
    ['a data URL that is not base64', 'data:image/png,%89PNG', PICTURE_REFUSED],
    ['broken base64', 'data:image/png;base64,iVBORw0KGgo*', PICTURE_REFUSED],
    ['an empty picture', 'data:image/png;base64,', PICTURE_REFUSED],
    ['an address', 'https://example.com/a.png', PICTURE_REFUSED],
    ['no text at all', null, PICTURE_REFUSED],
  ])('%s: %s', (_name, value, refusal) => {
    // A count of 0 keeps the picture limit out of play, so the result depends on the data address
    // alone. The limit is inclusive: 3,145,728 bytes pass and one more is refused.
    expect(pictureRefusal(value, 0)).toBe(refusal);
  });

  it('is refused without a look at it once the listing holds 10 pictures', () => {
    // The same valid PNG is used twice: with 9 held it becomes the tenth, with 10 held the count
    // check returns first.
    expect([pictureRefusal(dataUrl('image/png', PNG), 9), pictureRefusal(dataUrl('image/png', PNG), 10)]).toEqual([null, TOO_MANY_PICTURES]);
  });
});
