/*
 * Runs the same checks over a table of home layouts: items and push badge, the tap that opens a
 * page, the transparent bar, closing on a rebuild, and the scope of each style sheet. The drawing
 * tests render through renderLayout into the shared drawn variable, act on the scope or the DOM,
 * wait for Vue to redraw and then read the result. The sheet test renders nothing and reads
 * style.css from the layout's own folder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
// Unmounting after each test keeps one layout from living on into the next; the sheet test leaves
// drawn null, hence the optional call.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * Only News carries the push_notification code, so the badge is expected on the first item alone.
 */
const pages = [
  { name: 'News', code: 'push_notification' },
  { name: 'Shop' },
  { name: 'Menu' },
  { name: 'Booking' },
  { name: 'Places' },
  { name: 'Contact' },
];

/** Each layout: its root, the toggle that shows its items (if any), and the items standing for the options. */
const LAYOUTS = [
  { code: 'layout_101', root: '.layout-101', toggle: '[data-cell="menu"]', items: '.layout-101-row' },
  { code: 'layout_103', root: '.layout-103', toggle: null, items: '.layout-103-item' },
  { code: 'layout_104', root: '.layout-104', toggle: null, items: '.layout-104-item' },
  { code: 'layout_53', root: '.layout-53', toggle: '[data-testid="l53-button"]', items: '.layout-53-bubble' },
  { code: 'layout_c123', root: '.layout-c123', toggle: null, items: '.layout-c123-item' },
  { code: 'layout_95', root: '.layout-95', toggle: null, items: '.layout-95-item' },
  { code: 'layout_99', root: '.layout-99', toggle: null, items: '.layout-99-item' },
  { code: 'layout_r99', root: '.layout-r99', toggle: null, items: '.layout-looks-item' },
  { code: 'layout_cinema', root: '.layout-cinema', toggle: '[data-testid="cinema-toggle"]', items: '.layout-cinema-line' },
  { code: 'layout_hexa', root: '.layout-hexa', toggle: null, items: '.layout-hexa-item' },
  { code: 'layout_ribbon', root: '.layout-ribbon', toggle: null, items: '.layout-ribbon-item' },
];

describe('the all-option home layouts', () => {
  it.each(LAYOUTS)('$code draws an item per option, the badge on the push page only, and a tap opens the page', async ({ code, root, toggle, items }) => {
    drawn = await renderLayout(code, { options: pages, push_badge: 3 });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    if (toggle) await wrapper.find(toggle).trigger('click');
    const drawnItems = wrapper.findAll(items);
    expect(drawnItems.map((item) => item.find('.layout-option-name').text())).toEqual(pages.map((page) => page.name));
    expect(drawnItems.map((item) => item.find('[data-testid="push-badge"]').exists())).toEqual([true, false, false, false, false, false]);
    expect(drawnItems[0].find('[data-testid="push-badge"]').text()).toBe('3');

    // The spy takes goTo's place after the draw, so the tap is recorded rather than followed;
    // index 3 is Booking, the fourth page.
    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Booking' }));
  });

  it.each(LAYOUTS)('$code draws its items without border and background while the bar is transparent', async ({ code, toggle, items }) => {
    drawn = await renderLayout(code, { options: pages });
    drawn.scope.tabbar_is_transparent = true;
    await nextTick();
    if (toggle) await drawn.wrapper.find(toggle).trigger('click');
    for (const item of drawn.wrapper.findAll(items)) expect(item.classes()).toEqual(expect.arrayContaining(['no-border', 'background-transparent']));
  });

  it.each([
    { code: 'layout_101', toggle: '[data-cell="menu"]', shown: '[data-testid="l101-box"]' },
    { code: 'layout_53', toggle: '[data-testid="l53-button"]', shown: '.layout-53-out' },
    { code: 'layout_cinema', toggle: '[data-testid="cinema-toggle"]', shown: '[data-testid="cinema-menu"]' },
    { code: 'layout_r99', toggle: '[data-testid="r99-menu-button"]', shown: '.layout-side-menu-open' },
  ])('$code closes its toggle when the home is built again', async ({ code, toggle, shown }) => {
    drawn = await renderLayout(code, { options: pages });
    await drawn.wrapper.find(toggle).trigger('click');
    expect(drawn.wrapper.find(shown).exists()).toBe(true);
    // A shallow copy has the same contents but a new identity, which stands for a rebuilt home
    // here.
    drawn.scope.features = { ...drawn.scope.features! };
    await nextTick();
    await nextTick();
    expect(drawn.wrapper.find(shown).exists()).toBe(false);
  });

  it.each(LAYOUTS)('$code keeps every rule of its sheet under its root class', ({ code, root }) => {
    // Comments are cut first, since text before a brace would otherwise be read as part of the
    // selector.
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    expect(selectors.length).toBeGreaterThan(0);
    // The backslash escapes the root's leading dot, and the lookahead demands that the class name
    // ends there: for layout_101, ".layout-101 .layout-101-row" passes while a bare
    // ".layout-101-row" is stray.
    const stray = selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector));
    expect(stray).toEqual([]);
  });
});
