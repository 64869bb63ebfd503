/*
 * Checks the home layouts that stand on an owner's video or framed page: which addresses are
 * loaded, how playback starts, stops and fails, and how the options are drawn over it. Every test
 * runs with the media play method replaced, and the tests about playback count its calls or change
 * its answer. One module variable holds the current render, and the lookup helpers read it afresh
 * at each call, so they follow the DOM as it changes but need a render first. The last test
 * renders nothing and reads the style sheets from disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';

/**
 * Replaced by each render; the helpers below assert that it is set, so calling one before a render
 * throws.
 */
let drawn: RenderedLayout | null = null;
/**
 * Kept at module level so that a test can swap the answer of play or count its calls.
 */
let play: ReturnType<typeof vi.spyOn>;
// The spy sits on the prototype because the layouts create their own video elements, and it must
// be there before the render, since playback starts without a tap. By default it resolves, as play
// does when it is allowed to start.
beforeEach(() => { play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined); });
// The unmount comes first, while the spies and the replaced globals are still in place, so
// whatever a layout calls on leaving still meets them.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; vi.restoreAllMocks(); vi.unstubAllGlobals(); });

/**
 * Places has no subtitle and is left off the home, and Shop has an empty subtitle, so both kinds
 * of missing text are covered.
 */
const pages = [
  { name: 'News', code: 'push_notification', subtitle: 'Latest' },
  { name: 'Shop', subtitle: '' },
  { name: 'Menu', subtitle: 'Today' },
  { name: 'Places' },
];
const home = pages.slice(0, 3).map((page, i) => ({ ...page, id: i + 1 }));

/** The layouts that draw items: their root, the items, and the toggle the items stand behind. */
const LAYOUTS = [
  { code: 'Layout_Tuma', root: '.layout-tuma', items: '.layout-tuma-item' },
  { code: 'layout_Videone', root: '.layout-videone', items: '.layout-videone-item' },
  { code: 'layout_Videotwo', root: '.layout-videotwo', items: '.layout-side-menu-item', toggle: '[data-testid="videotwo-menu-button"]' },
];

const names = (items: string) => drawn!.wrapper.findAll(items).map((item) => item.find('.layout-option-name').text());
/**
 * A function and not a stored wrapper, because the element can go away during a test, as it does
 * after a loading error.
 */
const video = () => drawn!.wrapper.find('[data-testid="background-video"]');
const frame = () => drawn!.wrapper.find('iframe');

describe('the video and frame home layouts', () => {
  it.each(LAYOUTS)('$code draws the home options, then the more button; a tap opens the page', async ({ code, root, items, toggle }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: true }, push_badge: 2, layoutOptions: { videonemenutext: '' } });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    if (toggle) await wrapper.find(toggle).trigger('click');
    // The toggle was tapped before this point where there is one, since the Videotwo items belong
    // to its side menu.
    expect(names(items)).toEqual(['News', 'Shop', 'Menu', 'More']);
    expect(wrapper.findAll(items)[0].find('[data-testid="push-badge"]').text()).toBe('2');

    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.findAll(items)[2].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Menu' }));
    // Choosing an option closes the side menu of Videotwo, so it has to be opened again before the
    // more button can be tapped.
    if (toggle) await wrapper.find(toggle).trigger('click');
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ is_more: true }));
  });

  it('Videone repeats its menu text once per home option, each copy opening its own page', async () => {
    drawn = await renderLayout('layout_Videone', { options: pages, overview: { options: home }, layoutOptions: { videonetitletext: 'Welcome', videonemenutext: 'Enter' } });
    expect(drawn.wrapper.find('[data-testid="videone-title"]').text()).toBe('Welcome');
    // The selector asks for a line break directly after the title, as its next sibling.
    expect(drawn.wrapper.find('[data-testid="videone-title"] + br').exists()).toBe(true);
    expect(names('.layout-videone-item')).toEqual(['Enter', 'Enter', 'Enter']);
    // The visible text is the same on all three copies, so the label adds the page name to tell
    // them apart, as in 'Enter, Shop'.
    expect(drawn.wrapper.findAll('.layout-videone-item').map((item) => item.attributes('aria-label'))).toEqual(['Enter, News', 'Enter, Shop', 'Enter, Menu']);
    drawn.scope.goTo = vi.fn();
    await nextTick();
    // Each tap is awaited before the next, so the recorded calls stand in the order of the items
    // and can be compared as a list.
    for (const item of drawn.wrapper.findAll('.layout-videone-item')) await item.trigger('click');
    expect(vi.mocked(drawn.scope.goTo).mock.calls.map(([option]) => option.name)).toEqual(['News', 'Shop', 'Menu']);
  });

  // Three layouts times five addresses make fifteen cases. secure tells whether the layout raises
  // http to https: Videone and Videotwo do, while Tuma loads the address as it was given. Only
  // http and https addresses are loaded, and null means that no video element is drawn.
  it.each([
    { code: 'Layout_Tuma', keys: { TumaVideoBackground: 'enable' }, key: 'TumaVideoURL', secure: false },
    { code: 'layout_Videone', keys: {}, key: 'videoneurl', secure: true },
    { code: 'layout_Videotwo', keys: {}, key: 'videotwourl', secure: true },
  ].flatMap((layout) => [
    { ...layout, address: 'http://cdn.test/v.mp4', loaded: layout.secure ? 'https://cdn.test/v.mp4' : 'http://cdn.test/v.mp4' },
    { ...layout, address: 'https://cdn.test/v.mp4', loaded: 'https://cdn.test/v.mp4' },
    { ...layout, address: 'javascript:alert(1)', loaded: null },
    { ...layout, address: 'data:video/mp4;base64,AAAA', loaded: null },
    { ...layout, address: '', loaded: null },
  ]))('$code loads $key "$address" as $loaded', async ({ code, keys, key, address, loaded }) => {
    // The poster is passed to every layout, though Videotwo alone is tested for showing one, so
    // that the check for leftover posters below has something to find.
    drawn = await renderLayout(code, { options: pages, overview: { options: home }, layoutOptions: { ...keys, [key]: address, videotwoposter: 'https://cdn.test/p.png' } });
    expect(video().exists() ? video().attributes('src') : null).toBe(loaded);
    // A poster must not outlive its video: with the video address refused, no element may carry
    // one, even though the poster address itself would do.
    if (!loaded) expect(drawn.wrapper.find('[poster]').exists()).toBe(false);
  });

  // Posters follow the same rule as the Videotwo address, including the step from http to https.
  it.each([
    { address: 'http://cdn.test/p.png', poster: 'https://cdn.test/p.png' },
    { address: 'https://cdn.test/p.png', poster: 'https://cdn.test/p.png' },
    { address: 'javascript:alert(1)', poster: null },
    { address: 'data:image/png;base64,AAAA', poster: null },
    { address: '', poster: null },
  ])('Videotwo shows the poster "$address" as $poster', async ({ address, poster }) => {
    drawn = await renderLayout('layout_Videotwo', { options: pages, layoutOptions: { videotwourl: 'https://cdn.test/v.mp4', videotwoposter: address } });
    // The attribute is read from the video, so the video must be drawn even where the poster is
    // refused; only the attribute goes missing.
    expect(video().attributes('poster') ?? null).toBe(poster);
  });

  // Videone is the one that tries to start with sound; the other two are muted from the beginning.
  it.each([
    { code: 'Layout_Tuma', keys: { TumaVideoBackground: 'enable', TumaVideoURL: 'https://cdn.test/v.mp4' }, muted: true },
    { code: 'layout_Videone', keys: { videoneurl: 'https://cdn.test/v.mp4' }, muted: false },
    { code: 'layout_Videotwo', keys: { videotwourl: 'https://cdn.test/v.mp4' }, muted: true },
  ])('$code starts its video by itself, looping inside the page without controls, muted $muted', async ({ code, keys, muted }) => {
    drawn = await renderLayout(code, { options: pages, layoutOptions: keys });
    const element = video().element as HTMLVideoElement;
    expect(play).toHaveBeenCalled();
    // Read as a property, because the attribute of that name gives only the default and does not
    // follow later changes.
    expect(element.muted).toBe(muted);
    expect(Object.keys(video().attributes())).toEqual(expect.arrayContaining(['autoplay', 'loop', 'playsinline']));
    expect(video().attributes('controls')).toBeUndefined();
  });

  // The first call meets an element with sound and is rejected, the layout then mutes it and calls
  // again, and that call resolves: two calls in all.
  it('Videone starts muted where the web view refuses to start it with sound', async () => {
    // A plain function and not an arrow, because the answer depends on the element that play is
    // called on.
    play.mockImplementation(function (this: HTMLMediaElement) {
      return this.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('refused'), { name: 'NotAllowedError' }));
    });
    drawn = await renderLayout('layout_Videone', { options: pages, layoutOptions: { videoneurl: 'https://cdn.test/v.mp4' } });
    // The rejection is handled in a later microtask, so the second attempt has not happened until
    // the pending promises have run.
    await flushPromises();
    expect((video().element as HTMLVideoElement).muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('pauses the video while the home is out of sight and goes on when it shows again', async () => {
    // Does nothing until the layout creates its observer; the stub's constructor then turns it
    // into a way to report visibility by hand.
    let seen: (visible: boolean) => void = () => undefined;
    // Has to be in place before the render, because the layout creates its observer from the
    // global.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) { seen = (visible) => callback([{ isIntersecting: visible }]); }
      observe() { /* the test reports what is seen */ }
      disconnect() { /* nothing to release */ }
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    drawn = await renderLayout('Layout_Tuma', { options: pages, layoutOptions: { TumaVideoBackground: 'enable', TumaVideoURL: 'https://cdn.test/v.mp4' } });
    const element = video().element as HTMLVideoElement;
    // pause is replaced and so does not change the state of the element; the getter is taken over
    // here so that the test can set that state itself.
    const paused = vi.spyOn(element, 'paused', 'get');
    expect(play).toHaveBeenCalledTimes(1);
    seen(false);
    expect(pause).toHaveBeenCalledTimes(1);
    // Set between the two reports: the element now reads as paused, as it would after a real
    // pause, and showing the home again must bring a second play.
    paused.mockReturnValue(true);
    seen(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('a video that cannot be loaded leaves its area empty and the items usable', async () => {
    drawn = await renderLayout('layout_Videone', { options: pages, overview: { options: home }, layoutOptions: { videoneurl: 'https://cdn.test/missing.mp4', videonemenutext: 'Go' } });
    // The event stands in for a failed load. The layout answers by removing the video element,
    // while the items beside it keep working.
    await video().trigger('error');
    expect(video().exists()).toBe(false);
    drawn.scope.goTo = vi.fn();
    await nextTick();
    await drawn.wrapper.findAll('.layout-videone-item')[1].trigger('click');
    expect(drawn.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Shop' }));
  });

  // The word is compared exactly, so another case or a '1' leaves the video off. The address is
  // valid in every row, which leaves the switch as the only cause.
  it.each([
    { value: 'enable', shown: true },
    { value: 'Enable', shown: false },
    { value: '1', shown: false },
    { value: undefined, shown: false },
  ])('Tuma draws its video only when TumaVideoBackground is "enable" (here $value)', async ({ value, shown }) => {
    drawn = await renderLayout('Layout_Tuma', { options: pages, layoutOptions: { TumaVideoBackground: value, TumaVideoURL: 'https://cdn.test/v.mp4' } });
    expect(video().exists()).toBe(shown);
    // No overview is given here, and the layout then draws all four pages, whether the video is
    // shown or not.
    expect(drawn.wrapper.findAll('.layout-tuma-item')).toHaveLength(pages.length);
  });

  // The background colour counts only while TumaBackground is 'enable', so the same colour is set
  // in the second row and absent in the third. The box colour needs no such switch. Sizes may come
  // with or without a unit, '18' and '14px' both ending in px, and an opacity of 1.5 or a title
  // colour with foreign characters sets nothing.
  it.each([
    { keys: { TumaVideoBlur: 'enable' }, filter: 'blur(5px)', vars: {}, round: false },
    { keys: { TumaVideoBlur: 'disable', TumaBackground: 'enable', TumaBGColor: '#123456', TumaBorderRadius: 'enable' }, filter: '', vars: { '--tuma-background': '#123456' }, round: true },
    { keys: { TumaBackground: 'disable', TumaBGColor: '#123456', TumaBoxBGColor: '#000', TumaBoxOpacity: '0.4', TumaTitleSize: '18' }, filter: '', vars: { '--tuma-box-background': '#000', '--tuma-box-opacity': '0.4', '--overview-name-size': '18px' }, round: false },
    { keys: { TumaBoxOpacity: '1.5', TumaTitleColor: 'red;}*{display:none', TumaSubTitleSize: '14px' }, filter: '', vars: { '--overview-subtitle-size': '14px' }, round: false },
  ])('Tuma with $keys', async ({ keys, filter, vars, round }) => {
    drawn = await renderLayout('Layout_Tuma', { options: pages, layoutOptions: { TumaVideoBackground: 'enable', TumaVideoURL: 'https://cdn.test/v.mp4', ...keys } });
    expect((video().element as HTMLElement).style.filter).toBe(filter);
    const root = drawn.wrapper.find('.layout-tuma').element as HTMLElement;
    const properties = ['--tuma-background', '--tuma-box-background', '--tuma-box-opacity', '--overview-name-colour', '--overview-name-size', '--overview-subtitle-size'];
    // Drops the properties that read as empty, so the comparison also proves that everything
    // missing from vars is unset.
    const set = Object.fromEntries(properties.map((name) => [name, root.style.getPropertyValue(name)]).filter(([, value]) => value));
    expect(set).toEqual(vars);
    expect(root.classList.contains('tuma-round-icons')).toBe(round);
    // Tuma draws a subtitle element for every item, empty where the page has none, so four entries
    // come back from four pages.
    expect(drawn.wrapper.findAll('[data-testid="overview-subtitle"]').map((s) => s.text())).toEqual(['Latest', '', 'Today', '']);
  });

  describe('Videotwo side menu', () => {
    const button = () => drawn!.wrapper.find('[data-testid="videotwo-menu-button"]');
    // The state is carried by a class, so a menu that is closed but still in the document reads as
    // closed.
    const isOpen = () => drawn!.wrapper.find('.layout-side-menu-open').exists();

    it('opens by the three-bar button, closes by its close button, the veil or a chosen name', async () => {
      drawn = await renderLayout('layout_Videotwo', { options: pages, overview: { options: home } });
      expect(button().findAll('.layout-videotwo-line')).toHaveLength(3);
      drawn.scope.goTo = vi.fn();
      // Every round starts closed, opens by the button and closes in another way. The last
      // selector finds the first name in the menu, which is News, and that tap has to open the
      // page as well as close the menu.
      for (const close of ['[data-testid="side-menu-close"]', '[data-testid="videotwo-veil"]', '.layout-side-menu-item']) {
        expect(isOpen()).toBe(false);
        await button().trigger('click');
        expect(isOpen()).toBe(true);
        expect(button().attributes('aria-expanded')).toBe('true');
        await drawn.wrapper.find(close).trigger('click');
        await nextTick();
      }
      expect(isOpen()).toBe(false);
      expect(drawn.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'News' }));
    });

    it('starts closed at each build of the home', async () => {
      drawn = await renderLayout('layout_Videotwo', { options: pages, overview: { options: home } });
      await button().trigger('click');
      expect(isOpen()).toBe(true);
      // A copy with equal contents is enough to count as a new build, so the menu opened above may
      // not carry over.
      drawn.scope.features = { ...drawn.scope.features! };
      await nextTick();
      expect(isOpen()).toBe(false);
    });
  });

  describe('Sahel', () => {
    // Web addresses are framed as given, without raising http to https; for the other values no
    // frame is drawn.
    it.each([
      { address: 'https://owner.test/page', framed: 'https://owner.test/page' },
      { address: 'http://owner.test/page', framed: 'http://owner.test/page' },
      { address: 'javascript:alert(1)', framed: null },
      { address: 'data:text/html,<script>alert(1)</script>', framed: null },
      { address: '', framed: null },
    ])('frames "$address" as $framed, sandboxed, with no item', async ({ address, framed }) => {
      drawn = await renderLayout('Layout_Sahel', { options: pages, overview: { options: home, hasMore: false }, layoutOptions: { SahelURL: address } });
      expect(frame().exists() ? frame().attributes('src') : null).toBe(framed);
      if (framed) expect(frame().attributes('sandbox')).toContain('allow-scripts');
      // The home has three options here, yet none is drawn: this layout leaves the whole area to
      // the frame.
      expect(drawn.wrapper.findAll('.layout-option')).toHaveLength(0);
    });

    // hasMore is false and the button is still expected. Since the frame hides every option, the
    // more button is the way to the pages, and it depends on there being any pages at all.
    it('draws its more button over the frame whenever the app has pages, and it opens the more modal', async () => {
      drawn = await renderLayout('Layout_Sahel', { options: pages, overview: { options: home, hasMore: false }, layoutOptions: { SahelURL: 'https://owner.test/' } });
      drawn.scope.goTo = vi.fn();
      await nextTick();
      await drawn.wrapper.find('[data-testid="sahel-more"]').trigger('click');
      expect(drawn.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ is_more: true }));
    });

    it('draws no more button for an app without pages', async () => {
      // With an empty list the button has nothing to lead to, although the frame address is valid.
      drawn = await renderLayout('Layout_Sahel', { options: [], layoutOptions: { SahelURL: 'https://owner.test/' } });
      expect(drawn.wrapper.find('[data-testid="sahel-more"]').exists()).toBe(false);
    });
  });

  it.each(['Layout_Sahel', 'Layout_Tuma', 'layout_Videone', 'layout_Videotwo'])('%s keeps every rule of its sheet under its root class', (code) => {
    // Turns the folder name into the class, so Layout_Tuma gives .layout-tuma. A new layout in
    // this list has to keep to that pattern.
    const root = `.${code.toLowerCase().replace(/_/g, '-')}`;
    // Comments are removed first, because braces or commas inside them would be read as rules.
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    // Matches a selector list followed by a body without braces, so rules nested in a media query
    // are still found while the query's own header is not. Steps of a keyframes block would be
    // collected as selectors too and fail the check below. Lists are split at every comma, so each
    // selector has to start with the root itself.
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    // The root has to end where the match ends: .layout-tuma .name and .layout-tuma:hover pass,
    // but .layout-tuma-item standing alone does not. The backslash makes the leading dot literal.
    // Comparing with an empty list makes a failure print the selectors at fault.
    expect(selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector))).toEqual([]);
  });
});
