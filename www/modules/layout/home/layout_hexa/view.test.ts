/*
 * Draws the hexa home and compares its whole style attribute, so an extra or misplaced rule fails
 * too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

describe('the hexa home', () => {
  // The bare "40" becomes 40px; when no value passes, the attribute is absent, hence `undefined`.
  // Both options are drawn either way.
  it.each([
    { keys: { bgcolor: 'teal', top: '10%', bottom: '40' }, style: '--hexa-colour: teal; --hexa-top: 10%; --hexa-bottom: 40px;' },
    { keys: { bgcolor: 'red;}body{display:none', top: 'expression(1)' }, style: undefined },
  ])('with $keys', async ({ keys, style }) => {
    drawn = await renderLayout('layout_hexa', { options: [{}, {}], layoutOptions: keys });
    expect(drawn.wrapper.find('.layout-hexa').attributes('style')).toBe(style);
    expect(drawn.wrapper.findAll('.layout-hexa-item')).toHaveLength(2);
  });
});
