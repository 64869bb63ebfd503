/*
 * Covers the fab4 and trm homes together, because both pair a floating menu with a side bar. The
 * first tests open each floating menu alone; the table tests then run the same side bar steps on
 * both layouts, with selectors and the expected edge taken from the row. Each test draws its own
 * page, and the shared `drawn` is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * Six options exceed both floating menus, which hold four and five, so the cut is visible in each.
 */
const pages = Array.from({ length: 6 }, () => ({}));
const ids = (items: { attributes(name: string): string | undefined }[]) => items.map((item) => Number(item.attributes('data-option-id')));
const icons = { menuiconurl: 'https://cdn.test/open.png', closeiconurl: 'https://cdn.test/close.png' };

describe('the fab4 and trm homes', () => {
  it('fab4: the floating button shows the first four icons over the veil and hides them again', async () => {
    drawn = await renderLayout('layout_fab4', { options: pages });
    const { wrapper } = drawn;
    expect(wrapper.find('[data-testid="fab4-menu"]').exists()).toBe(false);
    await wrapper.find('[data-testid="fab4-button"]').trigger('click');
    expect(ids(wrapper.findAll('.layout-fab4-icon'))).toEqual([1, 2, 3, 4]);
    expect(wrapper.find('[data-testid="fab4-veil"]').exists()).toBe(true);
    // The tap goes to the veil, not the button, so this checks the second way to close the menu.
    await wrapper.find('[data-testid="fab4-veil"]').trigger('click');
    expect(wrapper.find('[data-testid="fab4-menu"]').exists()).toBe(false);
  });

  it('trm: the radial button opens the first five icons', async () => {
    drawn = await renderLayout('layout_trm', { options: pages });
    await drawn.wrapper.find('[data-testid="trm-button"]').trigger('click');
    expect(ids(drawn.wrapper.findAll('.layout-trm-item'))).toEqual([1, 2, 3, 4, 5]);
  });

  // `menu` is the button that opens the floating menu; `float` is the part that must vanish while
  // the side bar is open.
  it.each([
    { code: 'layout_fab4', side: 'left', menu: '[data-testid="fab4-button"]', float: '[data-testid="fab4-float"]' },
    { code: 'layout_trm', side: 'right', menu: '[data-testid="trm-button"]', float: '[data-testid="trm-radial"]' },
  ])('$code: the side bar opens at the $side edge, swaps its button picture, hides the menu meanwhile, and closes after a tap', async ({ code, side, menu, float }) => {
    // The bare "240" becomes 240px, while "50px" passes unchanged.
    drawn = await renderLayout(code, { options: pages, layoutOptions: { ...icons, togglemenuwidth: '240', togglebtnsize: '50px', texttransform: 'uppercase' } });
    const { wrapper } = drawn;
    const bar = wrapper.find('[data-testid="sidebar"]');
    expect(bar.classes()).toContain(`layout-sidebar-${side}`);
    expect(bar.attributes('style')).toContain('--layout-sidebar-width: 240px');
    expect(bar.attributes('style')).toContain('--layout-sidebar-button: 50px');
    expect(bar.attributes('style')).toContain('--layout-sidebar-name-case: uppercase');
    // A function, so that each call looks the picture up again and reads its current address after
    // a click.
    const picture = () => wrapper.find('[data-testid="sidebar-button-picture"]').attributes('src');
    expect(picture()).toBe(icons.menuiconurl);
    // Opens the floating menu first; otherwise the later check that its icons are gone would pass
    // without proving anything.
    await wrapper.find(menu).trigger('click');

    await wrapper.find('[data-testid="sidebar-button"]').trigger('click');
    expect(bar.classes()).toContain('layout-sidebar-active');
    expect(picture()).toBe(icons.closeiconurl);
    // The floating part stays in the page but is not visible, while its icons, checked next, are
    // removed altogether.
    expect(wrapper.find(float).isVisible()).toBe(false);
    expect(wrapper.find('.layout-fab4-icon, .layout-trm-item').exists()).toBe(false);
    // The side bar lists all six options, not just those of the floating menu.
    expect(ids(bar.findAll('.layout-looks-item'))).toEqual([1, 2, 3, 4, 5, 6]);

    await wrapper.find('[data-testid="sidebar-button"]').trigger('click');
    expect(bar.classes()).not.toContain('layout-sidebar-active');
    expect(picture()).toBe(icons.menuiconurl);
    expect(wrapper.find(float).isVisible()).toBe(true);

    // Opens the bar again to test the other way out: a tap on an option closes it and brings the
    // floating part back.
    await wrapper.find('[data-testid="sidebar-button"]').trigger('click');
    await bar.findAll('.layout-looks-item')[1].trigger('click');
    expect(bar.classes()).not.toContain('layout-sidebar-active');
    expect(wrapper.find(float).isVisible()).toBe(true);
  });

  // With both names in the label, r99 wins, although r9 is written first.
  it.each([
    { code: 'layout_fab4', label: 'r9', look: 'r9' },
    { code: 'layout_trm', label: 'r99', look: 'r99' },
    { code: 'layout_trm', label: 'r9 r99', look: 'r99' },
  ])('$code: label $label lists the options in the $look look', async ({ code, label, look }) => {
    // A javascript: address is refused, so no picture is drawn, yet the side bar button must still
    // work.
    drawn = await renderLayout(code, { options: pages, layoutOptions: { label, menuiconurl: 'javascript:alert(1)' } });
    expect(drawn.wrapper.find('[data-testid="sidebar-button-picture"]').exists()).toBe(false);
    await drawn.wrapper.find('[data-testid="sidebar-button"]').trigger('click');
    expect(drawn.wrapper.find('.layout-looks').attributes('data-look')).toBe(look);
  });
});
