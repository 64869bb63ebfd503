/*
 * Checks that the layout is read leniently, with surrounding spaces allowed and everything outside
 * 1 to 4 falling back to 1, and that a variant maps to its template path.
 */
import { describe, expect, it } from 'vitest';
import { variantTemplate, webviewVariant } from './variant';

describe('webviewVariant', () => {
  it.each([
    [1, 1], [2, 2], [3, 3], [4, 4],
    ['4', 4], [' 3 ', 3],
    [0, 1], [5, 1], [2.5, 1], ['x', 1], ['', 1], [null, 1], [undefined, 1], [{}, 1],
  ])('reads %j as variant %j', (value, variant) => {
    expect(webviewVariant(value)).toBe(variant);
  });

  it('names the variant\'s screen', () => {
    expect(variantTemplate(3)).toBe('features/webview/assets/templates/l3/view');
  });
});
