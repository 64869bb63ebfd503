/*
 * Builds data addresses from hand-written leading bytes and checks which of them pass the upload
 * check, by kind, by size and by form.
 */
import { describe, expect, it } from 'vitest';
import { checkPicture, MAX_PICTURE_BYTES, pictureKind } from './upload';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
/**
 * "WEBP" has to start at byte 8, after "RIFF" and four bytes that the check ignores.
 */
const WEBP = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0x24, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0)));
const PDF = [...'%PDF-1.7\n%'].map((c) => c.charCodeAt(0));

/**
 * Pads with zeros up to `size`, so a picture of any length keeps a genuine start.
 */
function dataUrl(type: string, bytes: number[], size = bytes.length): string {
  const all = new Uint8Array(size);
  all.set(bytes.slice(0, size));
  return `data:${type};base64,${Buffer.from(all).toString('base64')}`;
}

describe('the picture check', () => {
  it.each([
    ['a PNG', dataUrl('image/png', PNG), true],
    ['a JPEG', dataUrl('image/jpeg', JPEG), true],
    ['a WebP', dataUrl('image/webp', WEBP), true],
    ['a JPEG sent as a PNG', dataUrl('image/png', JPEG), true],
    ['a PDF named ".png"', dataUrl('image/png', PDF), false],
    ['a PNG of 5 MB', dataUrl('image/png', PNG, MAX_PICTURE_BYTES), true],
    ['a PNG of 5 MB and one byte', dataUrl('image/png', PNG, MAX_PICTURE_BYTES + 1), false],
    ['an empty picture', 'data:image/png;base64,', false],
    ['an address', 'https://example.com/a.png', false],
    ['a data address not in base64', 'data:image/png,%89PNG', false],
    ['broken base64', 'data:image/png;base64,iVBOR', false],
    ['no text', 42, false],
  ])('%s passes: %s', (_name, value, ok) => {
    // The limit is inclusive: 5242880 bytes pass and 5242881 don't. "iVBOR" fails because its five
    // characters are not a multiple of four.
    expect(checkPicture(value).ok).toBe(ok);
  });

  it('names the kind by the first bytes alone', () => {
    // An empty list gives null, since a missing byte equals no signature byte.
    expect([pictureKind(PNG), pictureKind(JPEG), pictureKind(WEBP), pictureKind(PDF), pictureKind([])]).toEqual(['png', 'jpeg', 'webp', null, null]);
  });
});
