/*
 * Checks that an http picture address is loaded over https, with the scheme matched in any letter
 * case, the path's case kept, outer blanks trimmed and an inner blank encoded as %20.
 */
import { describe, expect, it } from 'vitest';
import { secureAddress } from './secureAddress';

describe('the secure address of an owner picture', () => {
  it.each([
    ['http://cdn.test/logo.png?v=1', 'https://cdn.test/logo.png?v=1'],
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['HTTP://cdn.test/Logo.PNG', 'https://cdn.test/Logo.PNG'],
    [' http://cdn.test/a b.png ', 'https://cdn.test/a%20b.png'],
    ['ftp://cdn.test/logo.png', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is loaded from %j', (address, loaded) => {
    expect(secureAddress(address)).toBe(loaded);
  });
});
