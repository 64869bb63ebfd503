/*
 * Draws the home layouts of the first style-only group and checks the items, the push badge, the
 * tap that opens a page and the scope of every style sheet. Further tests cover what single
 * layouts add: tile looks, strip sides, a tooltip, header pictures and texts, and a background
 * video. The mounted layout is kept in one shared variable that the lookup helper reads, so a test
 * has to draw before it looks anything up. After each test the layout is unmounted and the mocks
 * are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';
import { lookOf } from './grido/looks';
import { sideOf } from './layout_Khayal/sides';

let drawn: RenderedLayout | null = null;
// Replaces media playback with a promise that resolves at once, so a layout with a video can be
// drawn where nothing can be played. restoreAllMocks undoes it, which is why it is set up again
// before each test.
beforeEach(() => { vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined); });
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; vi.restoreAllMocks(); });

/**
 * News, the page with the push code, is second, so its badge is expected at index 1. A badge
 * wrongly tied to the first item would show up.
 */
const pages = [
  { name: 'Shop', subtitle: 'Our products' },
  { name: 'News', code: 'push_notification', subtitle: '' },
  { name: 'Menu' },
  { name: 'Booking' },
];

/**
 * These eight layouts use the same item class and differ in their root, which is the code in lower
 * case with dashes: layout_Favo gives .layout-favo.
 */
const OPEN = ['layout_91', 'layout_Favo', 'layout_Sokar', 'layout_fab', 'layout_fab3', 'layout_pizza', 'layout_royal', 'layout_taxi']
  .map((code) => ({ code, root: `.${code.toLowerCase().replace(/_/g, '-')}`, items: '.open-look-item' }));

/** Each layout: its root and the items standing for the options. */
const LAYOUTS = [
  { code: 'Layout_Dream', root: '.layout-dream', items: '.layout-dream-tile' },
  { code: 'Layout_Meem', root: '.layout-meem', items: '.layout-meem-card' },
  { code: 'grido', root: '.grido', items: '.grido-tile' },
  { code: 'layout_Bello', root: '.layout-bello', items: '.layout-bello-card' },
  { code: 'layout_Khayal', root: '.layout-khayal', items: '.layout-khayal-strip' },
  { code: 'layout_Noon', root: '.layout-noon', items: '.layout-noon-card' },
  { code: 'layout_Rapi', root: '.layout-rapi', items: '.layout-rapi-item' },
  { code: 'layout_Tags', root: '.layout-tags', items: '.layout-tags-tag' },
  ...OPEN,
];

/**
 * Reads the shared variable at each call, so after a second drawing it searches the new layout. It
 * fails if nothing has been drawn yet.
 */
const find = (selector: string) => drawn!.wrapper.find(selector);

describe('the style-only home layouts', () => {
  it.each(LAYOUTS)('$code draws an item per option, the badge on the push page only, and a tap opens the page', async ({ code, root, items }) => {
    drawn = await renderLayout(code, { options: pages, push_badge: 4 });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    const drawnItems = wrapper.findAll(items);
    expect(drawnItems.map((item) => item.find('.layout-option-name').text())).toEqual(pages.map((page) => page.name));
    expect(drawnItems.map((item) => item.find('[data-testid="push-badge"]').exists())).toEqual([false, true, false, false]);
    expect(drawnItems[1].find('[data-testid="push-badge"]').text()).toBe('4');

    // The spy replaces the function after drawing; the tick lets the view take it up before the
    // tap. Index 3 is Booking.
    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Booking' }));
  });

  it.each(LAYOUTS)('$code keeps every rule of its sheet under its root class', ({ code, root }) => {
    // Comments are stripped before the selectors are collected, otherwise their text would be read
    // as the start of the following selector.
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    expect(selectors.length).toBeGreaterThan(0);
    // Strays are selectors that do not begin with the whole root class. For .grido, '.grido
    // .title' is in order, while '.grido-tile' without the root before it is listed, because the
    // lookahead refuses a dash after the name.
    const stray = selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector));
    expect(stray).toEqual([]);
  });

  it('grido repeats its six tile looks in turn', () => {
    // The index counts from 0 and the looks from 1: index 5 gets look 6, index 6 starts again at
    // 1, and so does index 12.
    expect(Array.from({ length: 13 }, (_, i) => lookOf(i))).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 1]);
  });

  it('Khayal puts the icon on the left of odd strips and on the right of even ones', () => {
    // Strips are counted from 1 here, so index 0 is the first, odd strip and has its icon on the
    // left.
    expect([0, 1, 2, 3, 4].map(sideOf)).toEqual(['left', 'right', 'left', 'right', 'left']);
  });

  it('Meem shows the tooltip while its button is held and opens nothing; the card opens its page', async () => {
    drawn = await renderLayout('Layout_Meem', { options: pages });
    drawn.scope.goTo = vi.fn();
    await nextTick();
    const [shop, news] = drawn.wrapper.findAll('.layout-meem-card');
    const button = shop.find('[data-testid="meem-button"]');
    await button.trigger('pointerdown');
    expect(shop.find('[role="tooltip"]').text()).toBe('Our products');
    // The button sits inside the card, whose own tap opens the page. A click or an Enter on the
    // button must therefore not get through to the card; the check on goTo further down covers
    // both.
    await button.trigger('click');
    await button.trigger('keydown', { key: 'Enter' });
    await button.trigger('pointerup');
    expect(shop.find('[role="tooltip"]').exists()).toBe(false);
    // Without a subtitle, the name.
    await news.find('[data-testid="meem-button"]').trigger('pointerdown');
    expect(news.find('[role="tooltip"]').text()).toBe('News');
    // The first button losing focus to the second leaves the second one's tooltip up.
    await button.trigger('blur');
    expect(news.find('[role="tooltip"]').exists()).toBe(true);
    expect(drawn.scope.goTo).not.toHaveBeenCalled();

    // The same spy that has stayed unused so far must now be called, which shows that the button,
    // not a dead card, kept the page closed.
    await shop.trigger('click');
    expect(drawn.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Shop' }));
  });

  // Crosses three layouts with four values into twelve cases. Only the https address becomes a
  // picture; a script address, an inline data address and a missing key all count as no picture.
  it.each([
    { code: 'Layout_Dream', key: 'headerimage', picture: '[data-testid="dream-picture"]', property: '--dream-header-picture' },
    { code: 'layout_Bello', key: 'headerimage', picture: '[data-testid="bello-header"]', property: '--bello-header-picture' },
    { code: 'layout_Rapi', key: 'bgimage', picture: null, property: '--rapi-background-picture' },
  ].flatMap((layout) => [
    { ...layout, value: 'https://cdn.test/a.png', shown: 'url("https://cdn.test/a.png")' },
    { ...layout, value: 'javascript:alert(1)', shown: null },
    { ...layout, value: 'data:image/png;base64,AAAA', shown: null },
    { ...layout, value: undefined, shown: null },
  ]))('$code takes $key "$value" as the picture $shown', async ({ code, key, picture, property, value, shown }) => {
    drawn = await renderLayout(code, { options: pages, layoutOptions: value === undefined ? {} : { [key]: value } });
    const root = drawn.wrapper.find('qx-view, .ion-page').element as HTMLElement;
    // An unset custom property reads as the empty text, which is turned into null to match the
    // table.
    expect(root.style.getPropertyValue(property) || null).toBe(shown);
    // Where a layout has a separate picture element, that element must be absent too, not merely
    // empty. Rapi has none, so only the property is checked.
    if (picture) expect(find(picture).exists()).toBe(shown !== null);
  });

  it.each([
    { code: 'Layout_Dream', title: '[data-testid="dream-title"]', subtitle: '[data-testid="dream-subtitle"]' },
    { code: 'layout_Tags', title: '[data-testid="tags-title"]', subtitle: '[data-testid="tags-subtitle"]' },
    { code: 'layout_Bello', title: '[data-testid="bello-title"]', subtitle: null },
    { code: 'layout_Noon', title: '[data-testid="noon-title"]', subtitle: null },
  ])('$code draws its header texts as text and leaves missing ones out', async ({ code, title, subtitle }) => {
    drawn = await renderLayout(code, { options: pages, layoutOptions: { headertitle: '<b>Welcome</b>', headersubtitle: 'By the lake' } });
    // The tags must appear as visible characters, and the next line makes sure that no b element
    // was created from them.
    expect(find(title).text()).toBe('<b>Welcome</b>');
    expect(find(`${title} b`).exists()).toBe(false);
    if (subtitle) expect(find(subtitle).text()).toBe('By the lake');
    // Unmounted by hand because the next drawing overwrites the variable, and afterEach can only
    // reach the layout it holds last.
    drawn.wrapper.unmount();
    drawn = await renderLayout(code, { options: pages });
    expect(find(title).exists()).toBe(false);
    if (subtitle) expect(find(subtitle).exists()).toBe(false);
    expect(drawn.wrapper.findAll('.layout-option-name')).toHaveLength(pages.length);
  });

  // Both http and https addresses are loaded for the video; script and data addresses give the
  // same result as no address, namely no video element.
  it.each([
    { address: 'http://cdn.test/v.mp4', loaded: 'http://cdn.test/v.mp4' },
    { address: 'https://cdn.test/v.mp4', loaded: 'https://cdn.test/v.mp4' },
    { address: 'javascript:alert(1)', loaded: null },
    { address: 'data:video/mp4;base64,AAAA', loaded: null },
    { address: undefined, loaded: null },
  ])('Noon loads videourl "$address" as $loaded, muted, and its cards still open', async ({ address, loaded }) => {
    drawn = await renderLayout('layout_Noon', { options: pages, layoutOptions: address === undefined ? {} : { videourl: address } });
    const video = find('[data-testid="background-video"]');
    expect(video.exists() ? video.attributes('src') : null).toBe(loaded);
    // Looks at the element's muted property, the state that playback goes by, rather than at the
    // attribute in the markup.
    if (loaded) expect((video.element as HTMLVideoElement).muted).toBe(true);
    drawn.scope.goTo = vi.fn();
    await nextTick();
    // The tap is tried with and without a video, so the cards must stay usable in either case.
    await drawn.wrapper.findAll('.layout-noon-card')[2].trigger('click');
    expect(drawn.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Menu' }));
  });
});
