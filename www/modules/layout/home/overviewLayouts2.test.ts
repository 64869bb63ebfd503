/*
 * Mounts each home layout of this family with renderLayout, taps it as a user would and compares
 * the resulting DOM with the options that were passed in. Tables of layouts drive the shared
 * behaviour first: options, more button, toggles, tab bar and more page. After that come tests for
 * the owner options of single layouts, mixed with direct calls to the helpers that turn owner
 * values into classes and CSS properties. The current render lives in one module variable that the
 * helpers read, so a render must come before any of them is called. The last block also runs one
 * controller on a bare scope, without a view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';
import { rootScope, type Scope } from '../../../runtime/scope';
import { animationClass } from '../../../common/layout/animations';
import { fontWeight, ownerStyleVars } from '../../../common/layout/ownerVars';
import { veilColour } from './Layout_Ola/veil';
import { layoutZember10Controller, type Zember10Scope } from './layout_zember_10/controller';

/**
 * Shared by the tests and their helpers. It is null between tests, and stays null in the tests
 * that only call a pure function.
 */
let drawn: RenderedLayout | null = null;
// The optional call covers the tests that render nothing. Resetting to null keeps a later test of
// that kind from unmounting the previous wrapper a second time.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * The entries differ on purpose: News alone has the code that carries the push badge and a
 * picture, and the subtitles cover a text, an empty string and a missing field.
 */
const pages = [
  { name: 'News', code: 'push_notification', subtitle: 'Latest', icon_url: 'https://cdn.test/news.png' },
  { name: 'Shop', subtitle: '' },
  { name: 'Menu', subtitle: 'Today' },
  { name: 'Places' },
  { name: 'Contact' },
];
/**
 * Ids are given from 1 in page order, so News is 1, Shop 2 and Menu 3. Places and Contact stay off
 * the home, which lets the tests tell the home options from the full page list. The spread makes
 * copies, so the entries in pages get no id.
 */
const home = pages.slice(0, 3).map((page, i) => ({ ...page, id: i + 1 }));

/** Each layout: its root, its items, and the toggle that shows them where it has one. */
const LAYOUTS = [
  { code: 'Layout_Ola', root: '.layout-ola', items: '.layout-ola-item' },
  { code: 'layout_Farah', root: '.layout-farah', items: '.layout-farah-item' },
  { code: 'layout_Mora', root: '.layout-mora', items: '.layout-mora-item' },
  { code: 'layout_Slider', root: '.layout-slider', items: '.layout-slider-item' },
  { code: 'layout_Zain', root: '.layout-zain', items: '.layout-zain-item', toggle: '[data-testid="layout-zain-button"]' },
  { code: 'layout_zember_1', root: '.layout-zember-1', items: '.layout-zember-1-item', toggle: '[data-testid="layout-zember-1-toggle"]' },
  { code: 'layout_zember_10', root: '.layout-zember-10', items: '.layout-zember-10-item', toggle: '[data-testid="layout-zember-10-button"]' },
  { code: 'layout_brivan_year', root: '.layout-brivan-year', items: '.layout-brivan-year-item', toggle: '[data-testid="layout-brivan-year-button"]' },
];

/**
 * Reads the names in document order, so comparing the result checks the order of the options as
 * well as their presence. An item without a name element makes text() throw instead of being
 * skipped.
 */
const names = (wrapper: RenderedLayout['wrapper'], items: string) => wrapper.findAll(items).map((item) => item.find('.layout-option-name').text());

/**
 * One call is one tap, so a second call closes what the first opened. Layouts without a toggle
 * just wait a tick, which lets one table serve both kinds.
 */
async function open(toggle: string | undefined): Promise<void> {
  if (toggle) await drawn!.wrapper.find(toggle).trigger('click');
  await nextTick();
}

describe('the overview home layouts, second family', () => {
  // Home options come first and the more button last, so the indexes used below are 0 for News, 2
  // for Menu and 3 for More.
  it.each(LAYOUTS)('$code draws the home options and the more button; a tap opens the page', async ({ code, root, items, toggle }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: true }, push_badge: 2 });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    // Finding the layout's root is not enough on its own: the plain home must be absent too, or
    // two homes would be drawn together.
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    await open(toggle);
    // Five pages go in but only the three home options and More come out, so the items are taken
    // from the overview and not from the full list.
    expect(names(wrapper, items)).toEqual(['News', 'Shop', 'Menu', 'More']);
    expect(wrapper.findAll(items)[0].find('[data-testid="push-badge"]').text()).toBe('2');

    // The function is replaced after the render, so the tick gives the view a chance to take up
    // the new one before a tap calls it.
    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[2].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Menu' }));
    // There is no second tap on the toggle before this one: in these layouts the items must still
    // be in the document after an option has been chosen.
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ is_more: true }));
  });

  it.each(LAYOUTS)('$code draws no more button without more pages', async ({ code, items, toggle }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: false } });
    await open(toggle);
    expect(names(drawn.wrapper, items)).toEqual(['News', 'Shop', 'Menu']);
  });

  // The filter keeps the four layouts that name a toggle, which is why the non-null assertions on
  // toggle hold inside this test.
  it.each(LAYOUTS.filter((layout) => layout.toggle))('$code opens its menu by its toggle, closes it by a second tap, and starts closed at each build', async ({ code, items, toggle }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home } });
    // Counts the items that stand in an open container, looking from the item itself upwards. Some
    // menus stay in the document while closed, so this is asked only after opening, and the closed
    // state is read from the toggle instead.
    const shown = () => drawn!.wrapper.findAll(items).filter((item) => (item.element as HTMLElement).closest('.is-open, [data-testid$="-menu"], [data-testid$="-panel"]')).length;
    // The attribute is a string, so it is compared with 'true'; a missing attribute reads as
    // closed.
    const isOpen = () => drawn!.wrapper.find(toggle!).attributes('aria-expanded') === 'true';
    expect(isOpen()).toBe(false);
    await open(toggle);
    expect(isOpen()).toBe(true);
    expect(shown()).toBe(3);
    await open(toggle);
    expect(isOpen()).toBe(false);
    // Third tap, so the menu is open when the new build arrives. Without it the last check would
    // pass on a menu that was closed already.
    await open(toggle);
    // The copy has the same contents but a new identity, and that alone has to count as a new
    // build and close the menu.
    drawn.scope.features = { ...drawn.scope.features! };
    await nextTick();
    expect(isOpen()).toBe(false);
  });

  it.each([
    { code: 'layout_zember_1', menu: '[data-testid="layout-zember-1-panel"]', toggle: '[data-testid="layout-zember-1-toggle"]' },
    { code: 'layout_brivan_year', menu: '[data-testid="layout-brivan-year-menu"]', toggle: '[data-testid="layout-brivan-year-button"]' },
  ])('$code shows its items only while the tab bar is visible', async ({ code, menu, toggle }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home } });
    drawn.scope.tabbar_is_visible = false;
    // The tap lands while the tab bar is hidden, so the menu is opened without being drawn. Once
    // the bar is visible again the menu must appear with no further tap, which shows that the open
    // state is kept apart from the visibility.
    await open(toggle);
    expect(drawn.wrapper.find(menu).exists()).toBe(false);
    drawn.scope.tabbar_is_visible = true;
    await nextTick();
    expect(drawn.wrapper.find(menu).exists()).toBe(true);
  });

  // closes tells whether choosing a page hides the more list, background names the class the page
  // must carry or null for none, and iconBox tells whether the icons get a box.
  it.each([
    { code: 'layout_zember_1', closes: true, background: 'qx-background-image', iconBox: false },
    { code: 'layout_zember_10', closes: true, background: 'qx-background-image', iconBox: false },
    { code: 'layout_brivan_year', closes: false, background: null, iconBox: true },
  ])('$code draws its own more page: every option, three to a row', async ({ code, closes, background, iconBox }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: true } });
    const { wrapper, scope } = drawn;
    // Opens the page through the scope, so this test does not depend on the toggle or on the more
    // button of the layout.
    scope.openMore();
    await nextTick();
    const page = wrapper.find('[data-testid="layout-more-page"]');
    expect(page.isVisible()).toBe(true);
    // All five pages are expected in their original order, including the two that are not on the
    // home.
    expect(page.findAll('.layout-option-name').map((name) => name.text())).toEqual(pages.map((p) => p.name));
    // Compares two booleans, so a null background demands that the class be absent instead of
    // leaving it unchecked.
    expect(page.classes().includes('qx-background-image')).toBe(background === 'qx-background-image');
    expect(page.classes().includes('qx-page-background')).toBe(false);
    expect(page.classes().includes('layout-more-page-icon-box')).toBe(iconBox);

    const goTo = vi.spyOn(scope, 'goTo').mockImplementation(() => undefined);
    // Index 4 is Contact, a page that can be reached only from this list and not from the home
    // items.
    await page.findAll('.layout-grid-item')[4].trigger('click');
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Contact' }));
    // goTo does nothing here, so a list that closes was closed by the layout's own handling of the
    // tap and not by the navigation.
    expect(scope.pages_list_is_visible).toBe(!closes);
  });

  // Item n takes colour (n - 1) mod 4, counted from 0. Nine items run through the cycle twice and
  // start it a third time: item 5 gives 4 mod 4 = 0 and item 9 gives 8 mod 4 = 0, both the first
  // colour.
  it('layout_Ola lays the four owner colours over items 1 to 9 in turn, at the owner opacity', async () => {
    const colours = { OlaFirstColor: '#ff0000', OlaSecondColor: '#00ff00', OlaThirdColor: '#0000ff', OlaFourthColor: '#ffff00' };
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `Page ${i + 1}` }));
    drawn = await renderLayout('Layout_Ola', { options: nine, overview: { options: nine }, layoutOptions: { ...colours, OlaBgOpacity: '0.4' } });
    // The colour is set on each item, since it differs between them, while the opacity is common
    // to all and is set once on the root.
    const veils = drawn.wrapper.findAll('.layout-ola-item').map((item) => (item.element as HTMLElement).style.getPropertyValue('--overview-tile-veil'));
    const { OlaFirstColor: a, OlaSecondColor: b, OlaThirdColor: c, OlaFourthColor: d } = colours;
    expect(veils).toEqual([a, b, c, d, a, b, c, d, a]);
    expect((drawn.wrapper.find('.layout-ola').element as HTMLElement).style.getPropertyValue('--overview-tile-veil-opacity')).toBe('0.4');
  });

  // Calls the helper directly with positions counted from 1. Item 6 gives 5 mod 4 = 1, the second
  // colour, whose value is not a plain colour and so yields undefined. Item 8 gives 7 mod 4 = 3,
  // the fourth colour.
  it.each([
    { n: 1, colour: 'red' }, { n: 4, colour: '#444' }, { n: 6, colour: undefined }, { n: 8, colour: '#444' },
  ])('the veil of item $n', ({ n, colour }) => {
    expect(veilColour(n, { OlaFirstColor: 'red', OlaSecondColor: 'blue;}x{', OlaFourthColor: '#444' })).toBe(colour);
  });

  // Surrounding spaces are trimmed, but the rest must be exactly one known name. A known name
  // followed by another word plays nothing; it is not cut down to its first word.
  it.each([
    ['fade-in', 'layout-animate-fade-in'], [' bounce-in ', 'layout-animate-bounce-in'], ['slide-in-up', 'layout-animate-slide-in-up'],
    ['spin', undefined], ['fade-in other', undefined], ['', undefined], [undefined, undefined],
  ])('the animation %j plays %j', (name, played) => {
    expect(animationClass(name)).toBe(played);
  });

  // Words are lowered in case and numbers become strings. Of the numeric rows, 300 and 700 pass,
  // while 350 between two hundreds and 950 above the range give undefined.
  it.each([
    ['bold', 'bold'], ['Normal', 'normal'], ['300', '300'], [700, '700'], ['950', undefined], ['350', undefined], ['bold;x', undefined],
  ])('the font weight %j reads %j', (value, weight) => {
    expect(fontWeight(value)).toBe(weight);
  });

  // Both ends of the range from 0 to 1 are allowed, so '0' must survive although it stands for
  // nothing visible. A refused value leaves the property out of the result, which is why the
  // lookup gives undefined.
  it.each([['0.5', '0.5'], ['0', '0'], ['1', '1'], ['1.5', undefined], ['-0.1', undefined], ['half', undefined]])('the opacity %j reads %j', (value, opacity) => {
    expect(ownerStyleVars({ o: value }, [{ key: 'o', kind: 'opacity', property: '--o' }])['--o']).toBe(opacity);
  });

  it('layout_Farah plays a known animation on each tile and aligns subtitles; unknown names play nothing', async () => {
    drawn = await renderLayout('layout_Farah', { options: pages, overview: { options: home }, layoutOptions: { FarahtextAnimation: 'zoom-in', FarahtextAlign: 'center', FarahtextTransform: 'uppercase' } });
    expect(drawn.wrapper.findAll('.layout-farah-item').every((tile) => tile.classes().includes('layout-animate-zoom-in'))).toBe(true);
    const root = drawn.wrapper.find('.layout-farah').element as HTMLElement;
    expect(root.style.getPropertyValue('--overview-subtitle-align')).toBe('center');
    expect(root.style.getPropertyValue('--overview-name-case')).toBe('uppercase');
    // The second render overwrites drawn, and the hook after the test unmounts only the last one,
    // so the first has to be unmounted here.
    drawn.wrapper.unmount();
    drawn = await renderLayout('layout_Farah', { options: pages, overview: { options: home }, layoutOptions: { FarahtextAnimation: 'spin', FarahtextAlign: 'justify' } });
    expect(drawn.wrapper.findAll('.layout-farah-item')[0].classes().some((name) => name.startsWith('layout-animate-'))).toBe(false);
    // An alignment outside the accepted words leaves the property unset, and an unset property
    // reads as an empty string.
    expect((drawn.wrapper.find('.layout-farah').element as HTMLElement).style.getPropertyValue('--overview-subtitle-align')).toBe('');
  });

  // An http address is raised to https before it is used. For a scheme that is not a web address
  // no logo element is drawn at all, which the src of null stands for.
  it.each([
    { moralogo: 'http://cdn.test/logo.png', src: 'https://cdn.test/logo.png' },
    { moralogo: 'javascript:alert(1)', src: null },
  ])('layout_Mora loads the logo $moralogo from $src', async ({ moralogo, src }) => {
    drawn = await renderLayout('layout_Mora', { options: pages, overview: { options: home }, layoutOptions: { moralogo, textAnimation: 'slide-in-left', fontweight: '800', letterSpacing: '2' } });
    const logo = drawn.wrapper.find('[data-testid="layout-logo"]');
    expect(logo.exists() ? logo.attributes('src') : null).toBe(src);
    expect(drawn.wrapper.find('[data-testid="layout-mora-frame"]').classes()).toContain('layout-animate-slide-in-left');
    const root = drawn.wrapper.find('.layout-mora').element as HTMLElement;
    // The spacing is given as a bare number and gets its unit on the way, '2' becoming '2px',
    // whereas the weight is passed on unchanged.
    expect([root.style.getPropertyValue('--layout-mora-name-weight'), root.style.getPropertyValue('--layout-mora-name-spacing')]).toEqual(['800', '2px']);
  });

  // Each option is judged alone, so a refused one does not drop its neighbours. In the last row
  // the shape starts with a known name, but the value is taken whole and therefore gives no class.
  // The word uppercase is not among the case classes of this layout, though layout_Farah accepts
  // it as a text transform.
  it.each([
    { keys: { iconShape: 'sliderbgtooltip', textAnimation: 'bounce-in', textTransform: 'title-lowcase' }, shape: ['sliderbgtooltip'], text: ['layout-animate-bounce-in', 'title-lowcase'] },
    { keys: { iconShape: 'sliderbgcircle', textAnimation: 'spin', textTransform: 'uppercase' }, shape: ['sliderbgcircle'], text: [] },
    { keys: { iconShape: 'sliderbgcircle x', textAnimation: 'fade-in' }, shape: [], text: ['layout-animate-fade-in'] },
  ])('layout_Slider takes only its known shape, animation and case classes: $keys', async ({ keys, shape, text }) => {
    drawn = await renderLayout('layout_Slider', { options: pages, overview: { options: home }, layoutOptions: { ...keys, PagerColor: '#ff0000', slidericonbgColor: 'red;}x{' } });
    const slide = drawn.wrapper.findAll('.layout-slider-item')[0];
    // Keeps just the classes that can stem from the options and leaves out the fixed ones of the
    // markup. The bare word uppercase is let through so that it would show up if the layout passed
    // it on.
    const own = (el: Element) => [...el.classList].filter((c) => c.startsWith('slider') || c.startsWith('layout-animate-') || c.startsWith('title-') || c === 'uppercase');
    expect(own(slide.find('[data-testid="layout-slider-shape"]').element)).toEqual(shape);
    expect(own(slide.find('.layout-option-name').element)).toEqual(text);
    expect(own(slide.find('.layout-option-subtitle').element)).toEqual(text);
    // Shop has an empty subtitle, for which this layout draws no element.
    expect(drawn.wrapper.findAll('.layout-slider-item')[1].find('.layout-option-subtitle').exists()).toBe(false);
    const root = drawn.wrapper.find('.layout-slider').element as HTMLElement;
    // The pager colour arrives as given, while the fill with characters that do not belong in a
    // colour leaves its property unset.
    expect([root.style.getPropertyValue('--layout-slider-pager'), root.style.getPropertyValue('--layout-slider-shape-fill')]).toEqual(['#ff0000', '']);
    expect(drawn.wrapper.find('[data-testid="slide-box-dots"]').exists()).toBe(true);
  });

  // The second row mixes refused values with an accepted direction: menu-down must still reach the
  // frame although the position beside it is dropped.
  it.each([
    { keys: { iconShape: 'burger-round', menuPosition: 'menu-right', menuDirection: 'menu-up', textTransform: 'title-uppercase' }, button: ['burger-round'], frame: ['menu-right', 'menu-up'], name: ['title-uppercase'] },
    { keys: { iconShape: 'circle"x', menuPosition: 'left', menuDirection: 'menu-down', textTransform: 'uppercase' }, button: [], frame: ['menu-down'], name: [] },
  ])('layout_Zain takes only its known classes: $keys', async ({ keys, button, frame, name }) => {
    drawn = await renderLayout('layout_Zain', { options: pages, overview: { options: home }, layoutOptions: keys });
    await open('[data-testid="layout-zain-button"]');
    // The lists hold the refused words too, so that one passed through would be seen. The result
    // follows the order of the element's class list, so the frame has to carry its position before
    // its direction.
    const pick = (selector: string, from: string[]) => drawn!.wrapper.find(selector).classes().filter((c) => from.includes(c));
    expect(pick('[data-testid="layout-zain-button"]', ['burger-round', 'burger-square', 'circle"x'])).toEqual(button);
    expect(pick('.layout-zain-frame', ['menu-left', 'menu-right', 'menu-up', 'menu-down', 'left'])).toEqual(frame);
    expect(pick('.layout-zain-item', ['title-uppercase', 'title-lowcase', 'uppercase'])).toEqual(name);
  });

  it('layout_brivan_year puts the border and radius classes on each item, the position on the button and each place', async () => {
    // Unlike the single-word options, borders takes several words and sifts them one by one: bad
    // is dropped while the two beside it stay.
    drawn = await renderLayout('layout_brivan_year', {
      options: pages,
      overview: { options: home },
      layoutOptions: { positionMenu: 'menu-right', radius: 'radius-round', borders: 'border-top border-left bad', title: 'titlevisible', textTransform: 'title-lowcase' },
    });
    await open('[data-testid="layout-brivan-year-button"]');
    const item = drawn.wrapper.find('.layout-brivan-year-item');
    expect(item.classes()).toEqual(expect.arrayContaining(['border-top', 'border-left', 'radius-round']));
    expect(item.classes()).not.toContain('bad');
    // The first item is News, the one page with an icon address, and the address reaches the style
    // sheet as a quoted url().
    expect((item.element as HTMLElement).style.getPropertyValue('--layout-item-picture')).toBe('url("https://cdn.test/news.png")');
    expect(drawn.wrapper.find('[data-testid="layout-brivan-year-button"]').classes()).toEqual(expect.arrayContaining(['menu-right', 'radius-round']));
    expect(drawn.wrapper.find('.layout-brivan-year-place').classes()).toContain('menu-right');
    expect(item.find('.layout-option-name').classes()).toEqual(expect.arrayContaining(['titlevisible', 'title-lowcase']));
  });
});

describe('LayoutZember10Controller', () => {
  // The controller puts its state and methods on the scope it is given, so a child of the root
  // scope is all it needs here.
  it('opens and closes the menu, and closes it again at each build, drawing the canvas', () => {
    const scope = rootScope.$new() as Scope<Zember10Scope>;
    layoutZember10Controller(scope);
    expect(scope.menu_is_open).toBe(false);
    scope.toggleMenu();
    expect(scope.menu_is_open).toBe(true);
    scope.toggleMenu();
    expect(scope.menu_is_open).toBe(false);
    // Leaves the menu open, so that the false after build comes from build itself.
    scope.toggleMenu();
    // Holds just the members named here, and its context is null, so build has to get through
    // without a drawing context.
    const canvas = { width: 10, height: 10, getContext: vi.fn(() => null) } as unknown as HTMLCanvasElement;
    scope.build(canvas);
    expect(scope.menu_is_open).toBe(false);
    expect(canvas.getContext).toHaveBeenCalledWith('2d');
  });

  it('swaps the menu and close icons in the view and grows the square menu', async () => {
    drawn = await renderLayout('layout_zember_10', { options: pages, overview: { options: home } });
    // Both icons stay in the document and are switched by their inline display, so looking for the
    // elements would not tell which one is shown.
    const visible = (id: string) => (drawn!.wrapper.find(`[data-testid="${id}"]`).element as HTMLElement).style.display !== 'none';
    expect([visible('layout-zember-10-menu-icon'), visible('layout-zember-10-close-icon')]).toEqual([true, false]);
    // The menu is found while closed as well; its state is carried by the class alone.
    expect(drawn.wrapper.find('[data-testid="layout-zember-10-menu"]').classes()).not.toContain('is-open');
    await open('[data-testid="layout-zember-10-button"]');
    expect([visible('layout-zember-10-menu-icon'), visible('layout-zember-10-close-icon')]).toEqual([false, true]);
    expect(drawn.wrapper.find('[data-testid="layout-zember-10-menu"]').classes()).toContain('is-open');
  });
});
