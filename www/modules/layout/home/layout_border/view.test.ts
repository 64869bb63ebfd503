/*
 * Mounts the border home through `renderLayout` and checks it from the outside: which options
 * stand under the trigger, which the opened menu holds, and which owner colours reach the style.
 * `drawn` is shared, so each test assigns it and the hook after it unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
// The `?.` covers a test that failed before anything was drawn.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = (count: number) => Array.from({ length: count }, () => ({}));
const ids = (drawnItems: { attributes(name: string): string | undefined }[]) => drawnItems.map((item) => item.attributes('data-option-id'));

describe('the border home', () => {
  // Ten options pass both limits: three stand under the trigger, eight in the menu, and the more
  // button appears for the rest. Two options reach neither limit.
  it.each([
    { count: 2, menu: ['1', '2'], short: ['1', '2'], more: false },
    { count: 10, menu: ['1', '2', '3', '4', '5', '6', '7', '8'], short: ['1', '2', '3'], more: true },
  ])('with $count options the trigger opens $menu, $short stand under it', async ({ count, menu, short, more }) => {
    drawn = await renderLayout('layout_border', { options: pages(count) });
    const { wrapper } = drawn;
    const trigger = wrapper.find('[data-testid="border-trigger"]');
    expect(trigger.text()).toBe('Menu');
    expect(ids(wrapper.findAll('[data-testid="border-short"] .layout-border-icon'))).toEqual(short);
    expect(wrapper.find('[data-testid="border-menu"]').exists()).toBe(false);
    await trigger.trigger('click');
    expect(trigger.attributes('aria-expanded')).toBe('true');
    expect(ids(wrapper.findAll('[data-testid="border-menu"] .layout-border-icon'))).toEqual(menu);
    expect(wrapper.find('[data-testid="border-more"]').exists()).toBe(more);
    await trigger.trigger('click');
    expect(wrapper.find('[data-testid="border-menu"]').exists()).toBe(false);
  });

  it('colours the menu and the bars with colours only', async () => {
    // The second value tries to close the rule and open another; it is dropped whole, while the
    // valid colour beside it stays.
    drawn = await renderLayout('layout_border', { options: pages(2), layoutOptions: { bgcolor: '#123456', togglemenucolor: 'red;}*{x:y' } });
    expect(drawn.wrapper.find('.layout-border').attributes('style')).toBe('--border-menu-colour: #123456;');
  });
});
