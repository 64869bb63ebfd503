/*
 * Decodes stored PNG pictures with pngjs and gives their pixels straight to decodePixels, so no
 * canvas or camera is needed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodePixels } from './reader';

const fixture = (name: string) => PNG.sync.read(readFileSync(resolve(import.meta.dirname, '../../../tests/fixtures/codes', name)));
const read = (name: string) => {
  const png = fixture(name);
  // pngjs delivers four bytes per pixel, red, green, blue and alpha, which is the layout
  // decodePixels steps through.
  return decodePixels(png.data, png.width, png.height);
};

describe('the code reader', () => {
  it.each([
    ['home.png', 'datastate=home'],
    ['places-categories.png', 'sendback:datastate=places-categories||dataparams=value_id:501'],
    ['web-address.png', 'https://example.com/menu'],
    ['ean13.png', '4006381333931'],
    ['xd-2-code128.png', 'XD-2'],
  ])('reads %s as %j', (name, text) => {
    expect(read(name)).toBe(text);
  });

  it('throws on a picture without a code', () => {
    expect(() => read('no-code.png')).toThrow();
  });
});
