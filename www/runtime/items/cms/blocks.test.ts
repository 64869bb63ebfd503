/*
 * Feeds raw answer records to the block readers and compares what comes back: a typed block, or
 * null when there is nothing to draw. Tables cover single records and button addresses, and
 * separate tests cover a whole list with its gallery and the two kinds of directions link.
 * Addresses are compared as finished text, so a change in how one is built shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../testing/fakeRuntime';
import { buttonAddress, directionsAddress, galleryOf, readBlock, readBlocks, type ButtonBlock } from './blocks';

beforeEach(() => { installFakeRuntime(); });

describe('content block records', () => {
  // A row is a case name, the raw record and the expected fields, with null for a dropped block.
  // Latitude 91 exceeds 90, so the valid longitude 14 is cleared with it and show_map turns false.
  // Height '1e9' is a finite number but above 2000, so 300 replaces it. The kind 'mp4' is not
  // known and falls back to 'file', which draws from url.
  it.each([
    ['an unknown type', { type: 'hologram', content: 'x' }, null],
    ['no type', { content: 'x' }, null],
    ['a list', [{ type: 'text' }], null],
    ['a picture path under the image base', { type: 'image', image: 'images/a.jpg', description: 7 }, { image: 'https://builder.test/images/a.jpg', description: '7' }],
    ['an image with a script address', { type: 'image', image: 'javascript:alert(1)' }, null],
    ['a slider keeps only its web pictures', { type: 'slider', images: [{ image: 'data:text/html,x' }, { image: 'https://p.test/b.jpg' }] }, { images: [{ image: 'https://p.test/b.jpg', description: '' }] }],
    ['a slider with no picture', { type: 'slider', images: 'none' }, null],
    ['a video id that is not an id', { type: 'video', video_type: 'youtube', video_id: 'a"/><script>' }, null],
    ['a video file of the web', { type: 'video', video_type: 'mp4', url: 'https://v.test/a.mp4' }, { video_type: 'file', url: 'https://v.test/a.mp4' }],
    ['an address out of range keeps no position', { type: 'address', address: 'Main 1', latitude: '91', longitude: '14' }, { latitude: null, longitude: null, show_map: false }],
    ['an address as text', { type: 'address', address: 'Main 1', latitude: '46.05', longitude: 14.5 }, { latitude: 46.05, longitude: 14.5, show_map: true }],
    ['a file of another scheme', { type: 'file', label: 'x', file_url: 'file:///etc/passwd' }, null],
    ['a source with an unusable height', { type: 'source', source: '<p>x</p>', height: '1e9' }, { height: 300 }],
    ['an empty source', { type: 'source', source: '  ' }, null],
    ['a text with an unknown picture position', { type: 'text', content: '<b>x</b>', image_position: 'center' }, { content: '<b>x</b>', image: '', image_position: 'top' }],
  ])('%s', (_case, raw, expected) => {
    const block = readBlock(raw);
    // Null needs its own branch; toMatchObject then checks just the fields a row lists, so rows
    // can leave out type and id.
    if (expected === null) expect(block).toBeNull();
    else expect(block).toMatchObject(expected);
  });

  it('keeps the blocks in their order without the ones no item draws, and gathers their pictures', () => {
    const blocks = readBlocks([
      { type: 'image', image: 'https://p.test/a.jpg', description: 'A' },
      { type: 'unknown' },
      { type: 'text', content: 'x' },
      { type: 'slider', images: [{ image: 'https://p.test/b.jpg', description: 'B' }] },
    ]);
    expect(blocks.map((b) => b.type)).toEqual(['image', 'text', 'slider']);
    // The text block adds no picture, and a lightbox index counts across blocks: the slider's
    // first picture is number 1 here.
    expect(galleryOf(blocks)).toEqual([{ src: 'https://p.test/a.jpg', title: 'A' }, { src: 'https://p.test/b.jpg', title: 'B' }]);
    expect(readBlocks('nothing')).toEqual([]);
  });

  it.each([
    ['link', 'https://example.com/t', 'https://example.com/t'],
    ['link', 'javascript:alert(1)', null],
    ['link', '//evil.test', null],
    ['phone', '+386 (1) 234-56-78', 'tel:+38612345678'],
    ['phone', 'call me', null],
    ['email', 'ana@example.com', 'mailto:ana@example.com'],
    ['email', 'ana@example.com?bcc=all@x.test', null],
  ])('a %s button with %j opens %j', (button_type, content, expected) => {
    // Built by hand because readBlock drops a button without a usable address, so the null rows
    // would never reach buttonAddress through it.
    expect(buttonAddress({ type: 'button', id: '', label: '', button_type, content } as ButtonBlock)).toBe(expected);
  });

  it('directions go to a web map page, by position or by the address text', () => {
    const at = readBlock({ type: 'address', address: 'Main 1', latitude: 46.05, longitude: 14.5 });
    const text = readBlock({ type: 'address', address: 'Main square 1 & co' });
    // The type test narrows the union; if readBlock gave null, the expression would be false and
    // the comparison would fail instead of throwing.
    expect(at?.type === 'address' && directionsAddress(at)).toBe('https://www.openstreetmap.org/?mlat=46.05&mlon=14.5#map=16/46.05/14.5');
    // Without a position the text is percent-encoded: a bare & would end the query value after
    // "Main square 1 ".
    expect(text?.type === 'address' && directionsAddress(text)).toBe('https://www.openstreetmap.org/search?query=Main%20square%201%20%26%20co');
  });
});
