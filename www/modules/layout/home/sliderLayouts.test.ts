/*
 * Draws the slider home layouts through renderLayout and checks what an option list and layout
 * keys do to their items, side menus, slides, dots, colours and style sheets. The later groups
 * skip the drawing where they can: they call ownerSlides, the touch slider functions and
 * s31ControllerOn directly. Tests that draw share one variable holding the mounted layout, which
 * is unmounted after each test. Sliders are held per layout code, so a layout has to be unmounted,
 * or its slider dropped, before that code is free again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';
import { rootScope, type Scope } from '../../../runtime/scope';
import { ownerSlides, slidePictureKey } from '../../../common/layout/slides';
import { buildTouchSlider, dropTouchSlider, touchSliderOf } from '../../../common/layout/touchSlider';
import { s31ControllerOn, type S31Scope } from './layout_s31/controller';

/**
 * Holds the layout mounted by the running test. A test that unmounts by itself sets this to null,
 * so that afterEach does not unmount the same wrapper a second time.
 */
let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * The order matters to the tests below: News, the only page with the push code, is at index 0 and
 * Menu at index 2. The subtitles cover three cases: filled, empty and missing.
 */
const pages = [
  { name: 'News', code: 'push_notification', subtitle: 'Latest' },
  { name: 'Shop', subtitle: '' },
  { name: 'Menu', subtitle: 'Today' },
  { name: 'Booking' },
  { name: 'Places' },
  { name: 'Contact' },
];
const names = pages.map((page) => page.name);
const nameOf = (item: { find(selector: string): { text(): string } }) => item.find('.layout-option-name').text();
/**
 * Waits in real time. A microtask flush alone would not run work that a layout or controller has
 * put on a timer.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each layout: its root, the taps that show its items, the items, which options they are, whether they carry the badge. */
const LAYOUTS = [
  { code: 'layout_s31', open: ['[data-testid="s31-menu-button"]'], items: '.layout-s31-item', shown: names, badge: false },
  { code: 'layout_s35', open: [], items: '.layout-s35-item', shown: names, badge: true },
  { code: 'layout_s35', open: ['[data-testid="s35-menu-button"]'], items: '.layout-side-menu-item', shown: names, badge: true },
  { code: 'layout_s39', open: [], items: '.layout-s39-item', shown: names, badge: true },
  { code: 'layout_35', open: [], items: '.layout-35-item', shown: names, badge: true },
  { code: 'layout_39', open: [], items: '.layout-39-item', shown: names, badge: true },
  { code: 'layout_39', open: ['[data-testid="nav-menu-button"]'], items: '.layout-side-menu-item', shown: names, badge: true },
  { code: 'layout_59', open: [], items: '.layout-59-item', shown: names, badge: true },
  { code: 'layout_69', open: [], items: '.layout-69-row', shown: names, badge: true },
  { code: 'layout_90', open: ['[data-testid="nav-menu-button"]'], items: '.layout-side-menu-item', shown: names, badge: true },
  { code: 'layout_90', open: [], items: '[data-testid="option-slide"]', shown: names.slice(0, 3), badge: false },
  { code: 'layout_brivan_swipe', open: [], items: '.layout-brivan-swipe-card', shown: names, badge: false },
];

/**
 * Draws a layout and returns it after the given taps. The input is spread last, so a test can
 * replace the defaults: passing eight options drops the six pages but keeps the badge count of 3.
 * Calling it with an empty tap list leaves menus as the layout starts them.
 */
async function draw(code: string, open: string[], input: Parameters<typeof renderLayout>[1] = {}): Promise<RenderedLayout> {
  drawn = await renderLayout(code, { options: pages, push_badge: 3, ...input });
  await wait(5);
  // Taps run one after another, each awaited, so that what one tap shows is in the DOM before the
  // next selector is looked up.
  for (const toggle of open) await drawn.wrapper.find(toggle).trigger('click');
  return drawn;
}

describe('the slider home layouts', () => {
  it.each(LAYOUTS)('$code: $items show an item per option, the badge as the layout shows it, and a tap opens the page', async ({ code, open, items, shown, badge }) => {
    const { wrapper, scope } = await draw(code, open);
    // The root class is derived from the code: layout_brivan_swipe becomes .layout-brivan-swipe.
    // Checking that .home-plain is absent as well keeps a plain home from passing for the layout.
    expect(wrapper.find(`.${code.toLowerCase().replace(/_/g, '-')}`).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    const found = wrapper.findAll(items);
    // Menu and grid items hold the name in .layout-option-name, while the slides of layout_90 hold
    // it in .layout-option-slide-name, so one reader has to serve both.
    const text = (item: (typeof found)[number]) => (item.find('.layout-option-name').exists() ? nameOf(item) : item.find('.layout-option-slide-name').text());
    expect(found.map(text)).toEqual(shown);
    // A badge is expected on index 0 alone, which is News, and only in rows with badge set. For
    // the three slides of layout_90 the expected list is therefore false three times.
    expect(found.map((item) => item.find('[data-testid="push-badge"]').exists())).toEqual(shown.map((_, i) => badge && i === 0));

    // The spy goes in after drawing, so a tick is needed before the tap for the view to take up
    // the new function. The items are looked up again afterwards rather than reused. Index 2 is
    // Menu in every row, since even the shortened list keeps the first three names.
    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[2].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Menu' }));
  });

  it.each([
    { code: 'layout_s35', open: '[data-testid="s35-menu-button"]' },
    { code: 'layout_s39', open: '[data-testid="s39-menu-button"]' },
    { code: 'layout_39', open: '[data-testid="nav-menu-button"]' },
    { code: 'layout_69', open: '[data-testid="nav-menu-button"]' },
  ])('$code: the side menu opens from the bar, closes with its close button, and is closed at every build', async ({ code, open }) => {
    const { wrapper, scope } = await draw(code, []);
    // Looks the class up anew on each call, because the open state changes between the checks.
    const isOpen = () => wrapper.find('.layout-side-menu-open').exists();
    expect(isOpen()).toBe(false);
    await wrapper.find(open).trigger('click');
    expect(isOpen()).toBe(true);
    await wrapper.find('[data-testid="side-menu-close"]').trigger('click');
    expect(isOpen()).toBe(false);
    // Opened once more on purpose: if the menu were still closed here, the last check would pass
    // without the new build having closed anything.
    await wrapper.find(open).trigger('click');
    // A shallow copy has the same contents but a new identity, which is enough to count as a new
    // build. The two ticks let the change and the redraw that follows it settle.
    scope.features = { ...scope.features! };
    await nextTick();
    await nextTick();
    expect(isOpen()).toBe(false);
  });

  // The keys name the options to take out, by position counted from 1 as in nth-child. '2' removes
  // Shop; 'n+4' matches 4, 5 and 6 and leaves the first three; 'n+2' leaves News alone. 'body{}'
  // is no such formula, so nothing is removed and all six names stay.
  it.each([
    { code: 'layout_39', keys: { visibility2: '2' }, open: '[data-testid="nav-menu-button"]', menu: ['News', 'Menu', 'Booking', 'Places', 'Contact'] },
    { code: 'layout_90', keys: { visibility: 'n+4' }, open: '[data-testid="nav-menu-button"]', menu: ['News', 'Shop', 'Menu'] },
    { code: 'layout_s35', keys: { side_formula: 'n+2' }, open: '[data-testid="s35-menu-button"]', menu: ['News'] },
    { code: 'layout_s39', keys: { side_formula: 'body{}' }, open: '[data-testid="s39-menu-button"]', menu: names },
  ])('$code: $keys leave $menu in the side menu', async ({ code, keys, open, menu }) => {
    const { wrapper } = await draw(code, [open], { layoutOptions: keys });
    expect(wrapper.findAll('.layout-side-menu-item').map(nameOf)).toEqual(menu);
  });

  // With eight options, 'n+7' takes out positions 7 and 8 and leaves 6, and '2' takes out one and
  // leaves 7. In the last row main_menu is no known column value, and then the formula has no
  // effect either: all 8 are shown although it is again 'n+7'.
  it.each([
    { main_menu: 'col3', main_formula: 'n+7', grid: 'col3', shown: 6 },
    { main_menu: 'col2', main_formula: '2', grid: 'col2', shown: 7 },
    { main_menu: 'x', main_formula: 'n+7', grid: undefined, shown: 8 },
  ])('layout_s35: main_menu $main_menu and main_formula $main_formula show $shown of eight options', async ({ main_menu, main_formula, grid, shown }) => {
    // Empty objects are enough, since the items are only counted here.
    const eight = Array.from({ length: 8 }, () => ({}));
    const { wrapper } = await draw('layout_s35', [], { options: eight, layoutOptions: { main_menu, main_formula } });
    const block = wrapper.find('.layout-s35-grid');
    // A missing attribute reads as undefined, so the row without a grid checks that data-columns
    // is not written at all.
    expect(block.attributes('data-columns')).toBe(grid);
    expect(block.classes().filter((name) => /^col/.test(name))).toEqual(grid ? [grid] : []);
    expect(wrapper.findAll('.layout-s35-item')).toHaveLength(shown);
  });

  // Positions start at 1, so the formula "0" matches no option and all five stay. Pages are filled
  // three at a time, which leaves two for the second page.
  it('layout_s39 with five options and footer_formula "0" has footer pages of three and two options', async () => {
    const { wrapper } = await draw('layout_s39', [], { options: pages.slice(0, 5), layoutOptions: { footer_formula: '0' } });
    expect(wrapper.findAll('[data-testid="s39-page"]').map((page) => page.findAll('.layout-s39-item').map(nameOf))).toEqual([
      ['News', 'Shop', 'Menu'],
      ['Booking', 'Places'],
    ]);
  });

  // The slides come from the overview options, not from the full list, which has six pages in
  // every row. Three is the upper limit: five overview options still give only News, Shop and
  // Menu, and none gives no slide.
  it.each([
    { overview: 2, slides: ['News', 'Shop'] },
    { overview: 5, slides: ['News', 'Shop', 'Menu'] },
    { overview: 0, slides: [] },
  ])('layout_35 with $overview home options has the slides $slides', async ({ overview, slides }) => {
    const { wrapper } = await draw('layout_35', [], {
      overview: { options: pages.slice(0, overview), hasMore: false },
      layoutOptions: { slide1: 'https://cdn.test/1.png', slide2: 'https://cdn.test/2.png', slide3: 'https://cdn.test/3.png' },
    });
    const found = wrapper.findAll('[data-testid="option-slide"]');
    expect(found.map((slide) => slide.find('.layout-option-slide-name').text())).toEqual(slides);
    // With fewer than three slides the third picture must not turn up anywhere in the markup. With
    // five overview options it is in use, so the check then looks for a word that has nothing to
    // do with the pictures.
    expect(wrapper.html()).not.toContain(overview < 3 ? '3.png' : 'never');
  });

  // The two widths sit on either side of the limit: up to and including 736 the first slide uses
  // slide1, from 737 on it uses slide4.
  it.each([
    { width: 736, picture: 'narrow.png' },
    { width: 737, picture: 'wide.png' },
  ])('layout_39 on a screen $width px wide shows $picture behind the first slide', async ({ width, picture }) => {
    // The width has to be replaced before drawing, because the picture is chosen from it. The
    // finally block puts the real value back even when a check fails, so the next tests do not
    // inherit it.
    vi.stubGlobal('innerWidth', width);
    try {
      const { wrapper } = await draw('layout_39', [], { layoutOptions: { slide1: 'https://cdn.test/narrow.png', slide4: 'https://cdn.test/wide.png' } });
      expect((wrapper.find('[data-testid="option-slide"]').element as HTMLElement).style.backgroundImage).toContain(picture);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The dots go away on the text 'false' and stay for 'true' or 'yes'. A label becomes a grid
  // class only if it is a known one: 'grid-round' does, 'round' does not. In these rows visibility
  // 'none' hides the options, whereas visibility3 'none' hides the slider block and leaves the
  // options shown.
  it.each([
    { code: 'layout_35', keys: { label1: 'false', label: 'grid-round', visibility: 'none' }, dots: false, grid: '.layout-35-grid.grid-round', firstHidden: true },
    { code: 'layout_35', keys: { label1: 'true', label: 'round' }, dots: true, grid: '.layout-35-grid:not(.grid-round)', firstHidden: false },
    { code: 'layout_39', keys: { pagervisibility: 'false', title: 'titlehidden', visibility3: 'none' }, dots: false, grid: '.layout-39-grid.titlehidden', firstHidden: false },
    { code: 'layout_59', keys: { pagervisibility: 'yes' }, dots: true, grid: '.layout-59-grid', firstHidden: false },
  ])('$code: $keys set the dots, the classes and the displays', async ({ code, keys, dots, grid, firstHidden }) => {
    const { wrapper } = await draw(code, [], { layoutOptions: keys });
    expect(wrapper.find('[data-testid="slide-box-dots"]').exists()).toBe(dots);
    expect(wrapper.find(grid).exists()).toBe(true);
    const first = wrapper.find(`${grid} .layout-option`).element as HTMLElement;
    expect(first.style.display === 'none').toBe(firstHidden);
    const block = wrapper.find('[data-testid="slider-block"]').element as HTMLElement;
    // Only one row has visibility3. The cast allows the key to be read on the others too, where it
    // is undefined and the block must be visible.
    expect(block.style.display === 'none').toBe((keys as Record<string, unknown>).visibility3 === 'none');
  });

  it('layout_s31 takes its colours and the menu height as checked values only', async () => {
    // Three values are well formed and must reach the style. 'red;x:y' would carry a second
    // declaration into the style attribute, so its property is left out completely rather than cut
    // down to 'red'. The logo address is not a web address, so no logo element is drawn.
    const { wrapper } = await draw('layout_s31', [], { layoutOptions: { main_bgclr: 'navy', menu_height: '70vh', menubtn_clr: 'red;x:y', slider_pager_clr: '#f00', home_logo: 'javascript:alert(1)' } });
    const style = wrapper.find('.layout-s31').attributes('style');
    expect(style).toContain('--s31-menu-background: navy');
    expect(style).toContain('--s31-menu-height: 70vh');
    expect(style).toContain('--owner-slider-pager: #f00');
    expect(style).not.toContain('--s31-button-colour');
    expect(wrapper.find('[data-testid="home-logo"]').exists()).toBe(false);
  });

  it('layout_brivan_swipe shows a subtitle line only when there is one, and the card class from icons', async () => {
    const { wrapper } = await draw('layout_brivan_swipe', [], { layoutOptions: { icons: 'icons-square' } });
    const cards = wrapper.findAll('.layout-brivan-swipe-card');
    // News and Menu have a subtitle. Shop's empty text and the missing subtitles of the last three
    // pages give the same result: no line.
    expect(cards.map((card) => card.find('[data-testid="card-subtitle"]').exists())).toEqual([true, false, true, false, false, false]);
    expect(cards.every((card) => card.classes().includes('icons-square'))).toBe(true);
  });

  it.each(['layout_s31', 'layout_s35', 'layout_s39', 'layout_35', 'layout_39', 'layout_59', 'layout_69', 'layout_90', 'layout_brivan_swipe'].map((code) => ({ code, root: `.${code.toLowerCase().replace(/_/g, '-')}` })))(
    '$code keeps every rule of its sheet under $root',
    ({ code, root }) => {
      // The sheet is read from the layout's folder beside this test. Comments are removed first,
      // since the selector pattern below would otherwise take their text as part of the next
      // selector.
      const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      // Takes the text before each innermost pair of braces and splits it at the commas, so a rule
      // for two selectors counts as two and each must carry the root.
      const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
      // An empty list would satisfy the next check, so a sheet in which no rule was found has to
      // fail here.
      expect(selectors.length).toBeGreaterThan(0);
      // The backslash escapes the dot that the root starts with. The lookahead demands that the
      // class name ends there: for .layout-35, '.layout-35 .title' passes, but '.layout-35-item'
      // standing alone is listed as stray.
      expect(selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector))).toEqual([]);
    },
  );
});

describe('the owner slides', () => {
  it('leave out a slide whose picture is the empty text and show a missing picture as none', () => {
    // The picture key decides. Present but blank, as in slides 2 and 4, drops the slide even
    // though it has a title. An address that may not be used (3) or a missing key (5) keeps the
    // slide without a picture. The number n stays that of the keys, so the result runs 1, 3, 5 and
    // is not renumbered.
    const slides = ownerSlides({
      slide1_img: 'https://cdn.test/1.png', slide1_title: 'One', slide1_subtitle: 'first',
      slide2_img: '', slide2_title: 'Two',
      slide3_img: 'javascript:alert(1)', slide3_title: 'Three',
      slide4_img: '  ', slide4_title: 'Four',
      slide5_title: 'Five',
    });
    expect(slides).toEqual([
      { n: 1, picture: 'url("https://cdn.test/1.png")', title: 'One', subtitle: 'first' },
      { n: 3, picture: undefined, title: 'Three', subtitle: '' },
      { n: 5, picture: undefined, title: 'Five', subtitle: '' },
    ]);
  });

  // Above 736 px the key moves on by three: slide 1 takes slide4 and slide 3 takes slide6.
  it.each([
    { n: 1, width: 736, key: 'slide1' },
    { n: 1, width: 737, key: 'slide4' },
    { n: 3, width: 800, key: 'slide6' },
  ])('slide $n at $width px takes $key', ({ n, width, key }) => {
    expect(slidePictureKey(n, width)).toBe(key);
  });

  it('layout_s31 draws slides 2 and 4 with empty pictures as three slides with their captions', async () => {
    // Builds ten keys, a picture and a title for each of five slides, with the empty text as the
    // picture of the even ones. The captions expected below show that a remaining slide keeps its
    // own title when its neighbour is dropped.
    const { wrapper } = await draw('layout_s31', [], {
      layoutOptions: Object.fromEntries([1, 2, 3, 4, 5].flatMap((n) => [[`slide${n}_img`, n % 2 ? `https://cdn.test/${n}.png` : ''], [`slide${n}_title`, `Title ${n}`]])),
    });
    expect(wrapper.findAll('[data-testid="owner-slide"]').map((slide) => slide.find('.layout-owner-slide-title').text())).toEqual(['Title 1', 'Title 3', 'Title 5']);
  });
});

describe('the touch slider', () => {
  // Builds the least markup the slider needs: an outer element, a swiper-wrapper in it and two
  // swiper-slide children. appendChild returns the child, so "wrapper" is the inner element while
  // the outer one is returned.
  function container(): HTMLElement {
    const el = document.createElement('div');
    const wrapper = el.appendChild(document.createElement('div'));
    wrapper.className = 'swiper-wrapper';
    for (let i = 0; i < 2; i++) wrapper.appendChild(document.createElement('div')).className = 'swiper-slide';
    document.body.append(el);
    return el;
  }

  it('building it again for the same layout destroys the one before; another layout keeps its own', () => {
    const first = buildTouchSlider('layout_a', container(), null);
    const other = buildTouchSlider('layout_b', container(), null);
    const second = buildTouchSlider('layout_a', container(), null);
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBeFalsy();
    expect(touchSliderOf('layout_a')).toBe(second);
    // Naming a slider drops it only if it is still the one held for that layout. "first" has been
    // replaced by then, so "second" stays; a late clean-up of an old screen thus cannot take away
    // the slider of the new one. Without a second argument the current slider is dropped,
    // whichever it is.
    dropTouchSlider('layout_a', first);
    expect(touchSliderOf('layout_a')).toBe(second);
    dropTouchSlider('layout_a');
    dropTouchSlider('layout_b', other);
    expect(second.destroyed && other.destroyed).toBe(true);
  });

  it('is destroyed with its screen, and a start after the screen is gone builds nothing', async () => {
    const { wrapper } = await draw('layout_s35', []);
    expect(touchSliderOf('layout_s35')).toBeDefined();
    expect(touchSliderOf('layout_s35')?.destroyed).toBeFalsy();
    wrapper.unmount();
    drawn = null;
    expect(touchSliderOf('layout_s35')).toBeUndefined();

    // Uses renderLayout directly, because the pause inside draw would give the slider time to
    // start. Unmounting comes first here, and the wait afterwards gives a start that is still
    // pending the chance to run and build nothing.
    drawn = await renderLayout('layout_s39', { options: pages });
    drawn.wrapper.unmount();
    drawn = null;
    await wait(5);
    expect(touchSliderOf('layout_s39')).toBeUndefined();
  });
});

describe('S31Controller and "menuStatus"', () => {
  // An object is an answer given at once. 'never' and 'late' both leave the read pending; they
  // differ only in whether the test calls release later.
  type Answer = { value: unknown } | 'never' | 'late';
  function fakeStore(answer: Answer) {
    // Does nothing until getItem has been called with a pending answer, which puts that promise's
    // resolve here. The returned release therefore looks the variable up at call time instead of
    // handing out its first value.
    let release: (value: unknown) => void = () => undefined;
    return {
      release: (value: unknown) => release(value),
      removeItem: vi.fn(async () => undefined),
      setItem: vi.fn(async () => undefined),
      getItem: vi.fn(() => (typeof answer === 'object' ? Promise.resolve(answer.value) : new Promise((resolve) => { release = resolve; }))) as never,
    };
  }

  // Both the text '1' and the number 1 open the menu; '0', null and an unanswered read leave it
  // closed. The last row also proves that SliderReady does not depend on the store, as it turns
  // true while the read is still pending.
  it.each([
    { status: { value: '1' } as Answer, open: true },
    { status: { value: 1 } as Answer, open: true },
    { status: { value: '0' } as Answer, open: false },
    { status: { value: null } as Answer, open: false },
    { status: 'never' as Answer, open: false },
  ])('answer $status: the menu is open $open, and the slider may be built without waiting', async ({ status, open }) => {
    const store = fakeStore(status);
    const scope = rootScope.$new() as Scope<S31Scope>;
    s31ControllerOn(store)(scope);
    // Checked before anything is awaited: the menu starts closed and can only open once the stored
    // answer has arrived.
    expect(scope.MenuOpen).toBe(false);
    await wait(5);
    await flushPromises();
    expect(store.getItem).toHaveBeenCalledWith('menuStatus');
    expect(scope.SliderReady).toBe(true);
    expect(scope.MenuOpen).toBe(open);
    scope.$destroy();
  });

  it('an answer after the screen is gone changes nothing', async () => {
    const store = fakeStore('late');
    const scope = rootScope.$new() as Scope<S31Scope>;
    s31ControllerOn(store)(scope);
    await wait(5);
    // The scope is destroyed while the read is pending, so the '1' released next reaches a
    // controller whose screen is gone and must not set MenuOpen.
    scope.$destroy();
    store.release('1');
    await flushPromises();
    expect(scope.MenuOpen).toBe(false);
  });

  it('displayMenu opens and stores "1", then closes and removes the key; a late answer does not undo a tap', async () => {
    const store = fakeStore('late');
    const scope = rootScope.$new() as Scope<S31Scope>;
    s31ControllerOn(store)(scope);
    await wait(5);
    scope.displayMenu();
    expect(scope.MenuOpen).toBe(true);
    expect(store.setItem).toHaveBeenCalledWith('menuStatus', '1');
    scope.displayMenu();
    expect(scope.MenuOpen).toBe(false);
    expect(store.removeItem).toHaveBeenCalledWith('menuStatus');
    // The read has been pending through both taps. Applied now, '1' would open the menu again; it
    // has to be ignored because the user has already chosen.
    store.release('1');
    await flushPromises();
    expect(scope.MenuOpen).toBe(false);
    scope.$destroy();
  });

  it('layout_s31 with "menuStatus" stored opens with the menu shown and the close icon', async () => {
    // The store keeps JSON under a prefixed key, hence the quotes inside the quotes. It must be
    // written before drawing, since the controller reads it when it starts.
    localStorage.setItem('qx-value-store:menuStatus', '"1"');
    try {
      const { wrapper } = await draw('layout_s31', []);
      await flushPromises();
      expect(wrapper.find('[data-testid="s31-menu"]').exists()).toBe(true);
      expect(wrapper.find('[data-testid="s31-menu-button"] ion-icon').attributes('data-icon')).toBe('close');
      await wrapper.find('[data-testid="s31-menu-button"]').trigger('click');
      expect(wrapper.find('[data-testid="s31-menu"]').exists()).toBe(false);
      expect(wrapper.find('[data-testid="s31-menu-button"] ion-icon').attributes('data-icon')).toBe('menu');
      // Removing the key is asynchronous, so the menu and the icon change first and localStorage
      // is looked at only after the pending promises have run.
      await flushPromises();
      expect(localStorage.getItem('qx-value-store:menuStatus')).toBeNull();
    } finally {
      localStorage.removeItem('qx-value-store:menuStatus');
    }
  });
});
