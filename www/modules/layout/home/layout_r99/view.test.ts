/*
 * Draws the r99 home with different owner keys and checks what ends up in the DOM: the look, the
 * logo, the menu button and the right side menu. Each test leaves its mounted layout in `drawn`,
 * which the cleanup after it unmounts and clears. The side menu test also follows a tap from the
 * menu button through an option to `scope.goTo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = [{ name: 'News' }, { name: 'Shop' }, { name: 'Menu' }];
const logo = 'https://cdn.test/logo.png';

describe('the r99 home', () => {
  it.each([
    { keys: { label: 'r9', mylogo: logo }, look: 'r9', tile: true, logo: true, button: true },
    { keys: { label: 'r99', label1: 'block', mylogo: logo, label2: 'block' }, look: 'r99', tile: false, logo: true, button: true },
    { keys: { label: 'r999', label1: 'none', mylogo: logo, label2: 'none' }, look: 'r99', tile: false, logo: false, button: false },
    { keys: { mylogo: 'javascript:alert(1)' }, look: 'r99', tile: false, logo: false, button: true },
  ])('with $keys', async ({ keys, look, tile, logo: hasLogo, button }) => {
    // A `label` that is no known look, such as "r999", and a missing one both give r99. The logo
    // needs a usable address and goes when `label1` is "none"; the button goes only when `label2`
    // is "none", so both show when their key is missing.
    drawn = await renderLayout('layout_r99', { options: pages, layoutOptions: keys });
    const { wrapper } = drawn;
    expect(wrapper.find('.layout-looks').attributes('data-look')).toBe(look);
    expect(wrapper.find('.layout-looks-item').classes()).toContain(tile ? 'layout-option-tile' : 'layout-option-row');
    expect(wrapper.find('[data-testid="layout-logo"]').exists()).toBe(hasLogo);
    expect(wrapper.find('[data-testid="r99-menu-button"]').exists()).toBe(button);
  });

  it('opens the right side menu of every option, as wide as sidemenuwidth, and closes it after a tap', async () => {
    drawn = await renderLayout('layout_r99', { options: pages, layoutOptions: { sidemenuwidth: '300', title: 'titlehidden', textTransform: 'title-uppercase' } });
    const { wrapper, scope } = drawn;
    // The bare "300" becomes 300px, and the home and the side menu must carry the same width.
    expect(wrapper.find('.layout-r99').attributes('style')).toContain('--r99-side-width: 300px');
    expect(wrapper.find('.layout-looks-item').classes()).toEqual(expect.arrayContaining(['titlehidden', 'title-uppercase']));
    const menu = wrapper.find('[data-testid="side-menu"]');
    expect(menu.classes()).toContain('layout-side-menu-right');
    expect(menu.attributes('style')).toContain('--layout-side-menu-width: 300px');
    // The closed menu has its frame in the DOM but no items.
    expect(menu.findAll('.layout-side-menu-item')).toHaveLength(0);

    await wrapper.find('[data-testid="r99-menu-button"]').trigger('click');
    expect(wrapper.find('.layout-r99').classes()).toContain('side-open');
    expect(menu.findAll('.layout-side-menu-item .layout-option-name').map((n) => n.text())).toEqual(['News', 'Shop', 'Menu']);
    scope.goTo = vi.fn();
    // The tick lets any render caused by swapping in the spy finish before the tap.
    await nextTick();
    await menu.findAll('.layout-side-menu-item')[1].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Shop' }));
    expect(wrapper.find('.layout-r99').classes()).not.toContain('side-open');
  });
});
