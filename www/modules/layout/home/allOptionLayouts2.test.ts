/*
 * Checks a second table of home layouts, some of which show their options in several places, with
 * one row per place. The helper draw renders a layout and performs the row's taps; the tests then
 * compare names, badge, tap target, transparent look, closing on a rebuild and style sheet scope.
 * A last group feeds owner keys to the wow, zigzag and brivan 18 homes and checks which of them
 * reach the style attribute or the classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = [
  { name: 'News', code: 'push_notification' },
  { name: 'Shop' },
  { name: 'Menu' },
  { name: 'Booking' },
  { name: 'Places' },
  { name: 'Contact' },
];
/**
 * Expected names follow page order; a place with fewer slots takes a slice from the start, such as
 * the first three for the short border row.
 */
const names = pages.map((page) => page.name);

/**
 * Each layout: its root, the taps that show its items, the items standing for the options, and which options
 * they are (by position, from 0).
 */
const LAYOUTS = [
  { code: 'layout_wow', root: '.layout-wow', open: [], items: '.layout-wow-item', shown: names },
  { code: 'layout_zigzag', root: '.layout-zigzag', open: [], items: '.layout-zigzag-item', shown: names },
  { code: 'layout_brivan_18', root: '.layout-brivan-18', open: [], items: '.layout-brivan-18-row', shown: names },
  { code: 'layout_octa', root: '.layout-octa', open: ['[data-testid="octa-button"]'], items: '.layout-octa-name', shown: names },
  { code: 'layout_border', root: '.layout-border', open: ['[data-testid="border-trigger"]'], items: '[data-testid="border-menu"] .layout-border-icon', shown: names },
  { code: 'layout_border', root: '.layout-border', open: [], items: '[data-testid="border-short"] .layout-border-icon', shown: names.slice(0, 3) },
  { code: 'layout_fab4', root: '.layout-fab4', open: ['[data-testid="sidebar-button"]'], items: '.layout-sidebar .layout-looks-item', shown: names },
  { code: 'layout_fab4', root: '.layout-fab4', open: ['[data-testid="fab4-button"]'], items: '.layout-fab4-icon', shown: names.slice(0, 4) },
  { code: 'layout_trm', root: '.layout-trm', open: ['[data-testid="sidebar-button"]'], items: '.layout-sidebar .layout-looks-item', shown: names },
  { code: 'layout_trm', root: '.layout-trm', open: ['[data-testid="trm-button"]'], items: '.layout-trm-item', shown: names.slice(0, 5) },
  { code: 'layout_65', root: '.layout-65', open: [], items: '.layout-65-row', shown: names },
  { code: 'layout_65', root: '.layout-65', open: ['[data-testid="l65-grid-button"]'], items: '.layout-65-item', shown: names },
  { code: 'layout_d9', root: '.layout-d9', open: [], items: '.layout-d9-item', shown: names },
  { code: 'layout_d9', root: '.layout-d9', open: ['[data-testid="d9-menu-button"]'], items: '.layout-side-menu-item', shown: names },
  { code: 'layout_pl', root: '.layout-pl', open: [], items: '.layout-pl-l5 .layout-pl-item', shown: names },
  { code: 'layout_pl', root: '.layout-pl', open: [], items: '.layout-pl-l6 .layout-pl-item', shown: names },
  { code: 'layout_pl', root: '.layout-pl', open: [], items: '.layout-pl-l3 .layout-pl-item', shown: names },
];

/**
 * Storing the result in drawn is what lets the cleanup unmount it. Each tap is awaited so that the
 * next selector is looked up after the redraw; an empty list leaves the layout as first drawn.
 */
async function draw(code: string, open: string[]): Promise<RenderedLayout> {
  drawn = await renderLayout(code, { options: pages, push_badge: 3 });
  for (const toggle of open) await drawn.wrapper.find(toggle).trigger('click');
  return drawn;
}

describe('the all-option home layouts, second family', () => {
  // The items selector is in the title because codes repeat: layout_pl alone has three rows.
  it.each(LAYOUTS)('$code: $items show an item per option, the badge on the push page only, and a tap opens the page', async ({ code, root, open, items, shown }) => {
    const { wrapper, scope } = await draw(code, open);
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    const found = wrapper.findAll(items);
    expect(found.map((item) => item.find('.layout-option-name').text())).toEqual(shown);
    // Each slice starts at News, so position 0 alone has the badge in short and full lists alike.
    expect(found.map((item) => item.find('[data-testid="push-badge"]').exists())).toEqual(shown.map((_, i) => i === 0));
    expect(found[0].find('[data-testid="push-badge"]').text()).toBe('3');

    scope.goTo = vi.fn();
    await nextTick();
    // The shortest list has three names, so index 2, Menu, exists in each row.
    await wrapper.findAll(items)[2].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Menu' }));
  });

  it.each(LAYOUTS)('$code: $items have no border and no background while the bar is transparent', async ({ code, open, items }) => {
    // Rendered directly instead of through draw, as the flag has to change between the render and
    // the taps.
    drawn = await renderLayout(code, { options: pages });
    drawn.scope.tabbar_is_transparent = true;
    await nextTick();
    for (const toggle of open) await drawn.wrapper.find(toggle).trigger('click');
    const found = drawn.wrapper.findAll(items);
    // Without this check the loop below would pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    for (const item of found) expect(item.classes()).toEqual(expect.arrayContaining(['no-border', 'background-transparent']));
  });

  // Each shown selector must match after the tap and no longer match after the rebuild; for
  // layout_65 the active class on the grid button decides, not the button's presence.
  it.each([
    { code: 'layout_octa', open: ['[data-testid="octa-button"]'], shown: '.layout-octa-name' },
    { code: 'layout_border', open: ['[data-testid="border-trigger"]'], shown: '[data-testid="border-menu"]' },
    { code: 'layout_fab4', open: ['[data-testid="fab4-button"]'], shown: '[data-testid="fab4-menu"]' },
    { code: 'layout_fab4', open: ['[data-testid="sidebar-button"]'], shown: '.layout-sidebar-active' },
    { code: 'layout_trm', open: ['[data-testid="trm-button"]'], shown: '.layout-trm-item' },
    { code: 'layout_trm', open: ['[data-testid="sidebar-button"]'], shown: '.layout-sidebar-active' },
    { code: 'layout_65', open: ['[data-testid="l65-grid-button"]'], shown: '.layout-65-tab.active[data-testid="l65-grid-button"]' },
    { code: 'layout_d9', open: ['[data-testid="d9-menu-button"]'], shown: '.layout-side-menu-open' },
  ])('$code: $shown is closed again when the home is built again', async ({ code, open, shown }) => {
    const { wrapper, scope } = await draw(code, open);
    expect(wrapper.find(shown).exists()).toBe(true);
    scope.features = { ...scope.features! };
    await nextTick();
    await nextTick();
    expect(wrapper.find(shown).exists()).toBe(false);
  });

  // The seventeen rows come down to ten codes, so each sheet is checked once. The root is derived
  // from the code with every underscore replaced: layout_brivan_18 gives .layout-brivan-18.
  it.each([...new Set(LAYOUTS.map((layout) => layout.code))].map((code) => ({ code, root: `.${code.toLowerCase().replace(/_/g, '-')}` })))(
    '$code keeps every rule of its sheet under $root',
    ({ code, root }) => {
      const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
      expect(selectors.length).toBeGreaterThan(0);
      // The root class must open the selector and end there: ".layout-65 .layout-65-row" passes,
      // but ".layout-65-row" alone fails.
      expect(selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector))).toEqual([]);
    },
  );
});

const fourPages = pages.slice(0, 4);

describe('the owner keys of the wow, zigzag and brivan 18 homes', () => {
  it('zigzag puts the icon left on odd items and right on even ones', async () => {
    drawn = await renderLayout('layout_zigzag', { options: fourPages });
    // Odd counts from 1, so array positions 0 and 2 are the left ones.
    const sides = drawn.wrapper.findAll('.layout-zigzag-item').map((item) => (item.classes().includes('layout-zigzag-odd') ? 'left' : 'right'));
    expect(sides).toEqual(['left', 'right', 'left', 'right']);
  });

  // A bare number gains a unit, so fontsize 20 becomes 20px while 5vh stays as written. A value of
  // the wrong kind is dropped whole: "uppercase;color:red" sets nothing rather than uppercase.
  it.each([
    { code: 'layout_wow', keys: { bgcolor: '#fff', bordercolor: 'navy', fontsize: '20', textTransform: 'uppercase', paddingtop: '5vh' }, vars: ['--wow-box-background: #fff', '--wow-box-border: navy', '--wow-name-size: 20px', '--wow-name-case: uppercase', '--wow-top: 5vh'] },
    { code: 'layout_wow', keys: { bgcolor: 'url(x)', fontsize: 'big', textTransform: 'title-uppercase' }, vars: [] },
    { code: 'layout_zigzag', keys: { fontsize: '1.2em', texttransform: 'lowercase', toppadding: '10', bottompadding: '20px' }, vars: ['--zigzag-name-size: 1.2em', '--zigzag-name-case: lowercase', '--zigzag-top: 10px', '--zigzag-bottom: 20px'] },
    { code: 'layout_zigzag', keys: { texttransform: 'uppercase;color:red' }, vars: [] },
  ])('$code takes $keys of their kind only', async ({ code, keys, vars }) => {
    drawn = await renderLayout(code, { options: fourPages, layoutOptions: keys });
    // Both codes have a single underscore, so replacing the first is enough. With no inline style
    // the attribute can be missing, and the empty string then stands for no rules.
    const style = drawn.wrapper.find(`.${code.replace('_', '-')}`).attributes('style') ?? '';
    expect(style.split(';').map((rule) => rule.trim()).filter(Boolean)).toEqual(vars);
  });

  // The borders key may hold several classes, split at spaces or commas; label and textTransform
  // count only as full class names, so "right" and "lowercase" add nothing.
  it.each([
    { keys: { borders: 'border-top border-left', label: 'label-right', textTransform: 'title-lowcase' }, classes: ['border-top', 'border-left', 'label-right', 'title-lowcase'] },
    { keys: { borders: 'border-top,border-bottom evil', label: 'right', textTransform: 'lowercase' }, classes: ['border-top', 'border-bottom'] },
  ])('brivan 18 rows take the known classes of $keys', async ({ keys, classes }) => {
    drawn = await renderLayout('layout_brivan_18', { options: fourPages, layoutOptions: keys });
    // border-custom shares the prefix but is not among the classes expected from the keys, so it
    // is left out of the comparison.
    const extra = drawn.wrapper.find('.layout-brivan-18-row').classes().filter((name) => /^(border-|label-|title-)/.test(name) && name !== 'border-custom');
    // Class order does not count; the expected list is copied because sort works in place and
    // would change the table.
    expect(extra.sort()).toEqual([...classes].sort());
  });
});
