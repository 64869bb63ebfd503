/*
 * Draws the d9 home with five options and walks its side menu from closed to open to closed. It
 * also shows that the `visibility` key thins out the side menu while the grid keeps every option.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = Array.from({ length: 5 }, () => ({}));
const ids = (items: { attributes(name: string): string | undefined }[]) => items.map((item) => Number(item.attributes('data-option-id')));

describe('the d9 home', () => {
  // The key names the places to hide, as in nth-child: "3" drops the third, and "n+2" drops the
  // second and all after it, leaving 1. "body" is no such formula and hides nothing.
  it.each([
    { visibility: '3', menu: [1, 2, 4, 5] },
    { visibility: 'n+2', menu: [1] },
    { visibility: 'body', menu: [1, 2, 3, 4, 5] },
    { visibility: undefined, menu: [1, 2, 3, 4, 5] },
  ])('visibility $visibility: the side menu has $menu, the grid every option', async ({ visibility, menu }) => {
    drawn = await renderLayout('layout_d9', { options: pages, layoutOptions: { visibility, titletext: '<b>Welcome</b>' } });
    const { wrapper } = drawn;
    // `text()` returns the tags as typed, which proves the title is drawn as text and not parsed
    // as HTML.
    expect(wrapper.find('ion-title').text()).toBe('<b>Welcome</b>');
    expect(ids(wrapper.findAll('.layout-d9-item'))).toEqual([1, 2, 3, 4, 5]);
    expect(wrapper.find('.layout-side-menu-open').exists()).toBe(false);
    await wrapper.find('[data-testid="d9-menu-button"]').trigger('click');
    expect(wrapper.find('.layout-side-menu-open').exists()).toBe(true);
    expect(ids(wrapper.findAll('.layout-side-menu-item'))).toEqual(menu);
    await wrapper.find('[data-testid="side-menu-close"]').trigger('click');
    expect(wrapper.find('.layout-side-menu-open').exists()).toBe(false);
  });
});
