/*
 * Pins how `coverAddress` joins its parts: one slash between them whichever side brings it, and an
 * empty string for an empty cover or a base without http(s).
 */
import { describe, expect, it } from 'vitest';
import { coverAddress } from './cover';

describe('the carnet cover', () => {
  it.each([
    ['https://shop.example/', 'images/a.png', 'https://shop.example/images/a.png'],
    ['http://127.0.0.1:8765', '/images/a.png', 'http://127.0.0.1:8765/images/a.png'],
    ['javascript:alert(1)//', 'a.png', ''],
    ['', 'a.png', ''],
    ['//shop.example', 'a.png', ''],
    ['https://shop.example', '', ''],
  ])('%j + %j → %j', (base, cover, address) => {
    expect(coverAddress(base, cover)).toBe(address);
  });
});
