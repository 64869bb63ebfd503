/*
 * Checks the layout helper itself, from the features record given to it through to the drawn page,
 * once with a layout that has a view and once without.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from './renderLayout';

/**
 * Kept outside the cases so that afterEach can unmount it even when an expectation fails; the
 * wrapper is attached to document.body.
 */
let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

describe('renderLayout', () => {
  it('draws a layout through its hook and view', async () => {
    drawn = await renderLayout('layout_Card', { options: [{ name: 'Menu' }, { name: 'Shop' }], layoutOptions: { divider: 'col-33' } });
    expect(drawn.wrapper.find('.layout-card').exists()).toBe(true);
    expect(drawn.wrapper.text()).toContain('Menu');
    expect(drawn.scope.features?.layoutOptions.divider).toBe('col-33');
  });

  it('falls back to the plain list for a code without a view', async () => {
    drawn = await renderLayout('layout_unknown', { options: [{ name: 'Menu' }] });
    expect(drawn.wrapper.find('.home-plain').exists()).toBe(true);
    expect(drawn.wrapper.text()).toContain('Menu');
  });
});
