/*
 * Draws the second group of style-only home layouts and checks the same basics as for the first:
 * items, badge, opening a page and the scope of the sheets. It then tests the parts that keep a
 * state or choose among the options: the f1 tab cells and box, the branchmenu bars, the intro
 * slider and the more page of the zember layouts. The helpers work on one shared mounted layout,
 * so drawing comes first and taps are awaited in order. Assigning a copy of the scope's features
 * stands for a new build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';
import type { FeatureOption } from '../../../runtime/home/payloads';
import { LayoutHooks, layoutModal } from '../../../runtime/home/LayoutHooks';
import { shownCells } from './layout_f1/cells';
import { branchItems } from './layout_branchmenu/branches';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; vi.restoreAllMocks(); });

const pages = [
  { name: 'Shop' },
  { name: 'News', code: 'push_notification' },
  { name: 'Menu' },
  { name: 'Booking' },
  { name: 'Places' },
  { name: 'Contact' },
];
const names = pages.map((page) => page.name);
/**
 * Options with ids and names counted from 1, so an expected list such as Page 5 states the
 * position directly. The cast is there because no other fields are filled in.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Page ${i + 1}` }) as FeatureOption);
const find = (selector: string) => drawn!.wrapper.find(selector);
/**
 * Clicks and then waits one more tick, so that a following lookup sees the redrawn page.
 */
const tap = async (selector: string) => { await find(selector).trigger('click'); await nextTick(); };

/** Each layout: its root, the taps that show the items listing every option, and those items. */
const LAYOUTS = [
  { code: 'layout_branchmenu', root: '.layout-branchmenu', open: ['[data-testid="branchmenu-toggle"]'], items: '.layout-looks-item' },
  { code: 'layout_f1', root: '.layout-f1', open: ['[data-testid="f1-menu-button"]'], items: '.layout-f1-box-item' },
  { code: 'layout_glow', root: '.layout-glow', open: [], items: '.layout-glow-ribbon' },
  { code: 'layout_introslider', root: '.layout-introslider', open: ['[data-testid="intro-skip"]'], items: '.layout-introslider-item' },
  { code: 'layout_s1', root: '.layout-s1', open: [], items: '.layout-s1-item' },
  ...['2', '11', '12', '13', '14'].map((n) => ({ code: `layout_zember_${n}`, root: `.layout-zember-${n}`, open: [], items: `.layout-zember-${n}-item` })),
];

describe('the style-only home layouts, second group', () => {
  it.each(LAYOUTS)('$code draws an item per option, the badge on the push page only, and a tap opens the page', async ({ code, root, open, items }) => {
    drawn = await renderLayout(code, { options: pages, push_badge: 4 });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    // Some layouts show the full list only behind a menu or an intro, so the taps have to come
    // before the items are collected.
    for (const selector of open) await tap(selector);
    const drawnItems = wrapper.findAll(items);
    expect(drawnItems.map((item) => item.find('.layout-option-name').text())).toEqual(names);
    expect(drawnItems.map((item) => item.find('[data-testid="push-badge"]').exists())).toEqual(names.map((name) => name === 'News'));

    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Booking' }));
  });

  it.each(LAYOUTS)('$code keeps every rule of its sheet under its root class', ({ code, root }) => {
    // Keyframes are cut out along with the comments: their inner steps, such as 'from' or '50%',
    // look like rules to the pattern below but can never start with the root class. They have to
    // go before the selectors are collected.
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/@keyframes\s+[\w-]+\s*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '');
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    // Guards the next check, which a sheet without a single rule found would pass.
    expect(selectors.length).toBeGreaterThan(0);
    expect(selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector))).toEqual([]);
  });

  // The cells take positions 1, 2, 5 and 6 with the menu button in the middle. Options 3 and 4 get
  // no cell: with three options only the first two stand beside the button, and with nine nothing
  // beyond the sixth is added.
  it.each([
    { count: 3, shown: ['Page 1', 'Page 2', 'menu'] },
    { count: 6, shown: ['Page 1', 'Page 2', 'menu', 'Page 5', 'Page 6'] },
    { count: 9, shown: ['Page 1', 'Page 2', 'menu', 'Page 5', 'Page 6'] },
  ])('f1 with $count options shows the tab cells $shown', ({ count, shown }) => {
    expect(shownCells(numbered(count)).map((cell) => (cell.kind === 'menu' ? 'menu' : cell.option.name))).toEqual(shown);
  });

  // At most the first four options become branches; with two there are two, without any filling
  // up.
  it.each([
    { count: 2, branches: ['Page 1', 'Page 2'] },
    { count: 9, branches: ['Page 1', 'Page 2', 'Page 3', 'Page 4'] },
  ])('branchmenu with $count options branches to $branches', ({ count, branches }) => {
    expect(branchItems(numbered(count)).map((option) => option.name)).toEqual(branches);
  });

  it('f1 draws the shown cells around the plus button, which opens and closes the box of every option', async () => {
    drawn = await renderLayout('layout_f1', { options: numbered(9), layoutOptions: { headertitle: '<b>Grid</b>' } });
    expect(find('[data-testid="f1-title"]').text()).toBe('<b>Grid</b>');
    expect(find('[data-testid="f1-title"] b').exists()).toBe(false);
    // Pages 3, 4, 7, 8 and 9 have no cell. They can be reached through the box alone, which is why
    // it must list all nine once opened.
    expect(drawn.wrapper.findAll('.layout-f1-cell .layout-option-name').map((name) => name.text())).toEqual(['Page 1', 'Page 2', 'Page 5', 'Page 6']);
    expect(find('[data-testid="f1-menu-button"] ion-icon').attributes('data-icon')).toBe('add');
    expect(find('[data-testid="f1-menu-box"]').exists()).toBe(false);
    await tap('[data-testid="f1-menu-button"]');
    expect(drawn.wrapper.findAll('.layout-f1-box-item')).toHaveLength(9);
    await tap('[data-testid="f1-menu-button"]');
    expect(find('[data-testid="f1-menu-box"]').exists()).toBe(false);
  });

  // Only a label that is a known look as a whole is taken. 'r9 evil' begins like one but falls
  // back to r99, as a missing label does, so no foreign text ends up in the class name.
  it.each([
    { label: 'r9', look: 'r9' },
    { label: 'r99', look: 'r99' },
    { label: 'r9 evil', look: 'r99' },
    { label: undefined, look: 'r99' },
  ])('branchmenu label $label draws the side bar as $look; bar and branches start closed at each build', async ({ label, look }) => {
    drawn = await renderLayout('layout_branchmenu', { options: numbered(9), layoutOptions: label === undefined ? {} : { label } });
    expect(find('[data-testid="branchmenu-side"]').exists()).toBe(false);
    expect(find('[data-testid="branchmenu-branches"]').exists()).toBe(false);
    await tap('[data-testid="branchmenu-toggle"]');
    expect(find('[data-testid="branchmenu-side"]').attributes('data-look')).toBe(look);
    expect(find(`.layout-looks-${look}`).findAll('.layout-looks-item')).toHaveLength(9);
    await tap('[data-testid="branchmenu-main"]');
    expect(find('[data-testid="branchmenu-branches"]').findAll('.layout-option-name').map((name) => name.text())).toEqual(['Page 1', 'Page 2', 'Page 3', 'Page 4']);
    // Both bars are open at this point, so finding them closed after the tick is the work of the
    // new build. The copy differs from the old object in identity only.
    drawn.scope.features = { ...drawn.scope.features! };
    await nextTick();
    expect(find('[data-testid="branchmenu-side"]').exists()).toBe(false);
    expect(find('[data-testid="branchmenu-branches"]').exists()).toBe(false);
  });

  // Runs once for each of the two buttons that close the intro, as both must lead to the same
  // home.
  it.each(['intro-skip', 'intro-start'])('introslider covers the home at each build; %s shows the home and "Show intro" the slider again', async (button) => {
    drawn = await renderLayout('layout_introslider', { options: pages });
    const cover = '[data-testid="intro-slider"]';
    expect(find(cover).exists()).toBe(true);
    await tap(`[data-testid="${button}"]`);
    expect(find(cover).exists()).toBe(false);
    await tap('[data-testid="intro-show"]');
    expect(find(cover).exists()).toBe(true);
    // The intro is closed again before the new build; otherwise its being visible at the end would
    // prove nothing.
    await tap(`[data-testid="${button}"]`);
    drawn.scope.features = { ...drawn.scope.features! };
    await nextTick();
    expect(find(cover).exists()).toBe(true);
  });

  it.each([
    { code: 'layout_introslider', slides: '[data-testid="intro-slide"]', picture: '.layout-introslider-picture', title: '.layout-introslider-title' },
    { code: 'layout_s1', slides: '[data-testid="owner-slide"]', picture: null, title: '.layout-owner-slide-title' },
  ])('$code reads the slide keys: an empty picture hides a slide, a missing one shows it bare, texts as text', async ({ code, slides, picture, title }) => {
    // Four kinds of slide: 1 and 5 have a usable picture, 2 has an empty one, 3 an address that is
    // refused and 4 no keys at all. Only slide 2 disappears. The expected numbers 1, 3, 4, 5 also
    // show that slides keep the number of their keys.
    const layoutOptions = {
      slide1_img: 'https://cdn.test/1.png', slide1_title: '<i>One</i>',
      slide2_img: '', slide2_title: 'Two',
      slide3_img: 'javascript:alert(1)', slide3_title: 'Three',
      slide5_img: 'https://cdn.test/5.png',
    };
    drawn = await renderLayout(code, { options: pages, layoutOptions });
    const drawnSlides = drawn.wrapper.findAll(slides);
    expect(drawnSlides.map((slide) => slide.attributes('data-slide'))).toEqual(['1', '3', '4', '5']);
    expect(drawnSlides[0].find(title).text()).toBe('<i>One</i>');
    expect(drawnSlides[0].find(`${title} i`).exists()).toBe(false);
    // introslider puts the picture on an element inside the slide, which may be missing; s1 puts
    // it on the slide itself, so a null selector means the slide. A missing holder counts as no
    // picture.
    const pictured = drawnSlides.map((slide) => {
      const holder = picture ? slide.find(picture) : slide;
      return holder.exists() && Boolean((holder.element as HTMLElement).style.backgroundImage);
    });
    expect(pictured).toEqual([true, false, false, true]);
  });

  // The layouts differ in two ways: zember_14 alone leaves the more page open after a page is
  // chosen, and 12 and 13 use the other background class.
  it.each([
    { code: 'layout_zember_2', closes: true, background: 'qx-background-image' },
    { code: 'layout_zember_11', closes: true, background: 'qx-background-image' },
    { code: 'layout_zember_12', closes: true, background: 'qx-page-background' },
    { code: 'layout_zember_13', closes: true, background: 'qx-page-background' },
    { code: 'layout_zember_14', closes: false, background: 'qx-background-image' },
  ])('$code opens its own more page from the more button: every option, three to a row', async ({ code, closes, background }) => {
    // The overview holds two pages and says there are more, so the home shows Shop, News and a
    // More item, while the full list of six is kept for the more page.
    drawn = await renderLayout(code, { options: pages, overview: { options: pages.slice(0, 2), hasMore: true } });
    const { wrapper, scope } = drawn;
    const items = wrapper.findAll(`.${code.replace(/_/g, '-').toLowerCase()}-item`);
    expect(items.map((item) => item.find('.layout-option-name').text())).toEqual(['Shop', 'News', 'More']);
    await items[2].trigger('click');
    await nextTick();
    const page = wrapper.find('[data-testid="layout-more-page"]');
    expect(page.isVisible()).toBe(true);
    expect(page.findAll('.layout-option-name').map((name) => name.text())).toEqual(names);
    expect(page.find('.layout-grid').attributes('style')).toContain('--layout-columns: 3');
    // Filters the two background classes down to those present, so the check fails both when the
    // right one is missing and when the two are set together.
    expect(['qx-background-image', 'qx-page-background'].filter((name) => page.classes().includes(name))).toEqual([background]);

    // goTo is replaced by a function that does nothing. Any change to pages_list_is_visible after
    // the tap therefore comes from the more page's own handling, not from the navigation.
    const goTo = vi.spyOn(scope, 'goTo').mockImplementation(() => undefined);
    await page.findAll('.layout-grid-item')[4].trigger('click');
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Places' }));
    expect(scope.pages_list_is_visible).toBe(!closes);
  });

  it('zember_2 shows the very page of zember_1 as its more modal', () => {
    // toBe compares identity: the hook must hand back the same modal object that layoutModal gives
    // for zember_1, so an equal copy would not do.
    expect(LayoutHooks.get('layout_zember_2')?.getModalTemplate()).toBe(layoutModal('layout_zember_1'));
  });
});
