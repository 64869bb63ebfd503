/*
 * Draws the home layouts that show an overview of a few options and checks them against one shared
 * set of pages. Table tests run the common behaviour over the layouts in `LAYOUTS`; the tests
 * after them take up what single layouts do with their own owner keys, such as pictures, colours,
 * links and subtitles. The last test draws nothing: it reads each layout's style sheet from disk
 * and checks that its rules stay under the layout's root class. Tests that draw put the result in
 * `drawn`, so that the cleanup can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../runtime/testing/renderLayout';
import { TEST_DOMAIN } from '../../../runtime/testing/fakeRuntime';

let drawn: RenderedLayout | null = null;
// Unmounting here rather than in the tests also cleans up after a failed expectation; the optional
// call covers tests that draw nothing.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * The subtitles cover the cases the tests need: one comma, no comma, empty, two commas and none at
 * all. "News" carries the code that gets the push badge.
 */
const pages = [
  { name: 'News', code: 'push_notification', subtitle: 'Latest, today' },
  { name: 'Shop', subtitle: 'Open daily' },
  { name: 'Menu', subtitle: '' },
  { name: 'Booking', subtitle: 'Rooms, suites, more' },
  { name: 'Places' },
  { name: 'Contact' },
];
/**
 * The first four pages with ids 1 to 4; "Places" and "Contact" stay out, which is what the more
 * button stands for.
 */
const home = pages.slice(0, 4).map((page, i) => ({ ...page, id: i + 1 }));

/** Each layout: its root and the items standing for the home options. */
const LAYOUTS = [
  { code: 'Layout_Kaaf', root: '.layout-kaaf', items: '.layout-kaaf-item' },
  { code: 'Layout_Bushra', root: '.layout-bushra', items: '.layout-bushra-item' },
  { code: 'Layout_Noor', root: '.layout-noor', items: '.layout-noor-item' },
  { code: 'Layout_Faten', root: '.layout-faten', items: '.layout-faten-item' },
  { code: 'Layout_Rawa', root: '.layout-rawa', items: '.layout-rawa-item' },
  { code: 'Layout_Emoshi', root: '.layout-emoshi', items: '.layout-emoshi-item' },
  { code: 'layout_Fn', root: '.layout-fn', items: '.layout-fn-item' },
  { code: 'layout_Najah', root: '.layout-najah', items: '.layout-najah-item' },
  { code: 'layout_Steps', root: '.layout-steps', items: '.layout-steps-item' },
  { code: 'Layout_Safi', root: '.layout-safi', items: '.layout-safi-item' },
  { code: 'ploom_listly', root: '.ploom-listly', items: '.ploom-listly-item' },
];
/**
 * Kept out of `LAYOUTS` because it draws three slots at most, so the tests expecting four options
 * and a more button would fail for it. The style sheet test adds it back.
 */
const NEU = { code: 'Layout_Neu', root: '.layout-neu', items: '.layout-neu-item' };

/**
 * The names in drawn order. An item without a name element makes `text()` throw, so it fails the
 * test instead of being skipped.
 */
const names = (wrapper: RenderedLayout['wrapper'], items: string) => wrapper.findAll(items).map((item) => item.find('.layout-option-name').text());

describe('the overview home layouts', () => {
  it.each(LAYOUTS)('$code draws the home options, then the more button while there are more pages; a tap opens the page', async ({ code, root, items }) => {
    // Four home options and `hasMore` must give five items, the more button last.
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: true }, push_badge: 3 });
    const { wrapper, scope } = drawn;
    expect(wrapper.find(root).exists()).toBe(true);
    expect(wrapper.find('.home-plain').exists()).toBe(false);
    expect(names(wrapper, items)).toEqual(['News', 'Shop', 'Menu', 'Booking', 'More']);
    // The value of `push_badge` shows on the first item, the page with the code
    // "push_notification".
    expect(wrapper.findAll(items)[0].find('[data-testid="push-badge"]').text()).toBe('3');

    scope.goTo = vi.fn();
    // Waits for any render caused by the new `goTo`, so that the taps reach the spy.
    await nextTick();
    await wrapper.findAll(items)[3].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Booking' }));
    // Index 4 is the more button behind the four options. It goes through the same `goTo`, told
    // apart by `is_more`; checking the last call keeps the tap on "Booking" from satisfying this.
    await wrapper.findAll(items)[4].trigger('click');
    expect(scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ is_more: true }));
  });

  it.each(LAYOUTS)('$code draws no more button without more pages', async ({ code, items }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home, hasMore: false } });
    expect(names(drawn.wrapper, items)).toEqual(['News', 'Shop', 'Menu', 'Booking']);
  });

  it.each([
    { count: 5, hasMore: false, slots: ['News', 'Shop', 'More'] },
    { count: 3, hasMore: false, slots: ['News', 'Shop', 'Menu'] },
    { count: 2, hasMore: true, slots: ['News', 'Shop', 'More'] },
  ])('Layout_Neu with $count home options and hasMore $hasMore draws three slots at most', async ({ count, hasMore, slots }) => {
    // The more button takes the third slot when the options overflow or when `hasMore` is set.
    // Five options give two and "More" even with `hasMore` false, three fill the slots exactly,
    // and two with `hasMore` leave the third for "More".
    drawn = await renderLayout('Layout_Neu', { options: pages, overview: { options: pages.slice(0, count).map((p, i) => ({ ...p, id: i + 1 })), hasMore } });
    expect(names(drawn.wrapper, NEU.items)).toEqual(slots);
    // Slots are filled in a fixed order, so fewer items would drop names from the end of this
    // list.
    expect(drawn.wrapper.findAll(NEU.items).map((item) => item.attributes('data-slot'))).toEqual(['left', 'right-top', 'right-bottom'].slice(0, slots.length));
  });

  it.each([
    { code: 'Layout_Kaaf', subtitles: ['Latest, today', 'Open daily', '', 'Rooms, suites, more'] },
    { code: 'Layout_Noor', subtitles: ['Latest, today', 'Open daily', '', 'Rooms, suites, more'] },
    { code: 'Layout_Safi', subtitles: ['Latest, today', 'Open daily', '', 'Rooms, suites, more'] },
    { code: 'layout_Fn', subtitles: ['Latest, today', 'Open daily', 'Rooms, suites, more'] },
    { code: 'Layout_Rawa', subtitles: ['Latest, today', 'Open daily', 'Rooms, suites, more'] },
    { code: 'ploom_listly', subtitles: ['Latest, today', 'Open daily', 'Rooms, suites, more'] },
  ])('$code shows the subtitle always or only when not empty', async ({ code, subtitles }) => {
    drawn = await renderLayout(code, { options: pages, overview: { options: home } });
    // "Menu" has an empty subtitle. Layouts that always draw the element list it as an empty
    // string, four entries in all; the others leave it out and list three.
    expect(drawn.wrapper.findAll('[data-testid="overview-subtitle"]').map((s) => s.text())).toEqual(subtitles);
  });

  it('Bushra splits the subtitle into two lines after their icons, blanks kept', async () => {
    drawn = await renderLayout('Layout_Bushra', { options: pages, overview: { options: home }, layoutOptions: { BushraSubtitleFicon: 'ion-star', BushraSubtitleSicon: 'heart' } });
    const cards = drawn.wrapper.findAll('.layout-bushra-item');
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the blank kept
    // before "today".
    const lines = cards.map((card) => card.findAll('[data-testid="bushra-line"]').map((line) => line.find('.layout-bushra-line-text').element.textContent));
    // The split is at the commas and only the first two parts are drawn: "Rooms, suites, more"
    // loses "more", "Open daily" gets an empty second line, and the empty subtitle of "Menu" draws
    // no lines.
    expect(lines).toEqual([['Latest', ' today'], ['Open daily', ''], [], ['Rooms', ' suites']]);
    // The second icon is drawn even though the second line of "Open daily" is empty.
    expect(cards[1].findAll('[data-testid="bushra-line"] ion-icon')).toHaveLength(2);
  });

  it.each([
    { keys: { KaafFeaturedSection: 'enable', KaafFeaturedImage: 'f.jpg' }, section: true, picture: `${TEST_DOMAIN}/images/Layout_Kaaf/f.jpg` },
    { keys: { KaafFeaturedSection: 'enable', KaafFeaturedImage: '' }, section: true, picture: null },
    { keys: { KaafFeaturedSection: 'disable', KaafFeaturedImage: 'f.jpg' }, section: false, picture: null },
    { keys: { KaafFeaturedImage: 'f.jpg' }, section: false, picture: null },
  ])('Kaaf with $keys', async ({ keys, section, picture }) => {
    drawn = await renderLayout('Layout_Kaaf', { options: pages, layoutOptions: keys });
    // The picture is looked up only after pending promises have settled, since its address may not
    // be there right after the first draw.
    await flushPromises();
    // Only "enable" shows the section; a missing key counts as off, even with a picture named. An
    // enabled section without a picture name is still drawn, just without the image.
    expect(drawn.wrapper.find('[data-testid="kaaf-featured"]').exists()).toBe(section);
    const img = drawn.wrapper.find('[data-testid="kaaf-featured-picture"]');
    expect(img.exists() ? img.attributes('src') : null).toBe(picture);
  });

  it.each([
    { code: 'Layout_Bushra', keys: { BushraFeaturedImage: 'top.png' }, picture: '[data-testid="bushra-featured-picture"]', address: `${TEST_DOMAIN}/images/Layout_Bushra/top.png` },
    { code: 'Layout_Neu', keys: { NeuFeaturedImage: 'band.png' }, picture: '[data-testid="neu-featured-picture"]', address: `${TEST_DOMAIN}/images/Layout_Neu/band.png` },
    { code: 'Layout_Neu', keys: {}, picture: '[data-testid="neu-featured-picture"]', address: null },
  ])('$code shows its featured picture from $keys', async ({ code, keys, picture, address }) => {
    drawn = await renderLayout(code, { options: pages, layoutOptions: keys });
    await flushPromises();
    const img = drawn.wrapper.find(picture);
    // A bare file name is resolved to the folder of the layout's own code under the domain's
    // images. Without a name there must be no image element, which the null stands for.
    expect(img.exists() ? img.attributes('src') : null).toBe(address);
  });

  it('Noor draws its header on the picture the owner names', async () => {
    drawn = await renderLayout('Layout_Noor', { options: pages, layoutOptions: { NoorHeaderImage: 'head.jpg', NoorHeaderText: '<b>Hi</b>' } });
    await flushPromises();
    const header = drawn.wrapper.find('[data-testid="noor-header"]');
    expect(header.attributes('style')).toContain(`url("${TEST_DOMAIN}/images/Layout_Noor/head.jpg")`);
    // The owner's text is shown literally: the tags appear as characters and no `b` element is
    // created.
    expect(header.find('.layout-noor-title').text()).toBe('<b>Hi</b>');
    expect(header.find('b').exists()).toBe(false);
  });

  it.each([
    { KaafLayout: '100', width: '100%', full: true },
    { KaafLayout: '50', width: '50%', full: false },
    { KaafLayout: '150', width: undefined, full: false },
    { KaafLayout: '50%;x', width: undefined, full: false },
  ])('Kaaf boxes with KaafLayout $KaafLayout', async ({ KaafLayout, width, full }) => {
    drawn = await renderLayout('Layout_Kaaf', { options: pages, layoutOptions: { KaafLayout } });
    const root = drawn.wrapper.find('.layout-kaaf');
    // An unset property reads as an empty string, turned into undefined here to match the table.
    // "150" and "50%;x" set no width at all; they are neither clamped to 100 nor cut down to 50.
    expect((root.element as HTMLElement).style.getPropertyValue('--kaaf-box-width') || undefined).toBe(width);
    // The class marks the full width only: "100" gets it, "50" does not, and neither do the
    // refused values.
    expect(root.classes().includes('kaaf-full')).toBe(full);
  });

  it.each([
    { keys: { KaafTitleColor: 'red;}body{display:none', KaafBGColor: '#123456' }, vars: {} },
    { keys: { KaafTitleColor: '#aa0000', KaafBackground: 'enable', KaafBGColor: '#123456' }, vars: { '--overview-name-colour': '#aa0000', '--kaaf-background': '#123456' } },
  ])('Kaaf sets only owner values of their kind: $keys', async ({ keys, vars }) => {
    drawn = await renderLayout('Layout_Kaaf', { options: pages, layoutOptions: keys });
    const style = (drawn.wrapper.find('.layout-kaaf').element as HTMLElement).style;
    for (const property of ['--overview-name-colour', '--kaaf-background']) {
      // Both properties are checked in each row, so one set against expectation fails too. In the
      // first row the title colour is refused for not being a plain colour, and the valid
      // background stays unset because `KaafBackground` is not "enable".
      expect(style.getPropertyValue(property) || undefined).toBe((vars as Record<string, string>)[property]);
    }
  });

  it.each([
    { link: 'https://shop.test/offers', opened: ['https://shop.test/offers'], handed: [] },
    { link: 'tel:+38640123456', opened: [], handed: ['tel:+38640123456'] },
    { link: 'javascript:alert(1)', opened: [], handed: [] },
    { link: '', opened: [], handed: [] },
  ])('a header icon with the link $link', async ({ link, opened, handed }) => {
    drawn = await renderLayout('Layout_Kaaf', { options: pages, layoutOptions: { KaafRightIcon: 'ion-cart', KaafRightLink: link, KaafLeftIcon: 'no-such-icon' } });
    // An icon name that is not known draws no button on the left, while the right one is there to
    // tap.
    expect(drawn.wrapper.find('[data-testid="kaaf-left"]').exists()).toBe(false);
    await drawn.wrapper.find('[data-testid="kaaf-right"]').trigger('click');
    await flushPromises();
    // The phone record keeps two lists: the web address must land in `opened` and the tel link in
    // `handed`. The script link and the empty one must land in neither, so a tap on them does
    // nothing.
    expect(drawn.runtime.phone.record.opened).toEqual(opened);
    expect(drawn.runtime.phone.record.handed).toEqual(handed);
  });

  it.each([
    { fnlogo: 'http://cdn.test/logo.png', src: 'https://cdn.test/logo.png' },
    { fnlogo: 'https://cdn.test/logo.png', src: 'https://cdn.test/logo.png' },
    { fnlogo: 'javascript:alert(1)', src: null },
  ])('Fn loads the logo $fnlogo from $src', async ({ fnlogo, src }) => {
    drawn = await renderLayout('layout_Fn', { options: pages, layoutOptions: { fnlogo } });
    const img = drawn.wrapper.find('[data-testid="layout-logo"] img');
    // An http logo address is raised to https, an https one is kept as it is, and a script address
    // leaves no image at all.
    expect(img.exists() ? img.attributes('src') : null).toBe(src);
  });

  it.each([
    { keys: { SafiGo: 'enable' }, marks: 6 },
    { keys: { SafiGo: 'disable' }, marks: 0 },
  ])('Safi ends each box in the go mark with $keys', async ({ keys, marks }) => {
    drawn = await renderLayout('Layout_Safi', { options: pages, layoutOptions: keys });
    const go = drawn.wrapper.findAll('[data-testid="safi-go"]');
    // No overview is passed here, and the expected count of 6 equals the length of `pages`, one
    // mark for each.
    expect(go).toHaveLength(marks);
    if (marks) expect(go[0].text()).toBe('>');
  });

  it.each([
    { FatenBG: 'enable', ground: true },
    { FatenBG: 'disable', ground: false },
  ])('Faten with FatenBG $FatenBG takes its colour in place of the page picture: $ground', async ({ FatenBG, ground }) => {
    drawn = await renderLayout('Layout_Faten', { options: pages, layoutOptions: { FatenBG, FatenBGColor: '#204060' } });
    const root = drawn.wrapper.find('.layout-faten');
    expect(root.classes().includes('faten-ground')).toBe(ground);
    // With "disable" the colour is given but must not reach the custom property, so class and
    // property switch together.
    expect((root.element as HTMLElement).style.getPropertyValue('--faten-background') || undefined).toBe(ground ? '#204060' : undefined);
  });

  it.each([...LAYOUTS, NEU])('$code keeps every rule of its sheet under its root class', ({ code, root }) => {
    // The folder beside this test is found by the layout's code, so the spelling and case of both
    // must agree. Comments are removed first, since text or braces in them would confuse the
    // patterns that follow.
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), code, 'style.css'), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/@keyframes\s+([\w-]+)\s*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, (_, name: string) => {
        // Animation names are global: each one is named after the layout.
        expect(name.startsWith(root.slice(1))).toBe(true);
        // The whole keyframes block is dropped, because its steps, such as "from" or "50%", would
        // otherwise be read as selectors outside the root class.
        return '';
      })
      .replace(/@media[^{]*\{/g, '');
    // With the media openings removed, the rules inside them are matched like the others; their
    // leftover closing braces are skipped because a selector match cannot contain a brace. Lists
    // are split, so "a, b" is checked as two selectors.
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    // Keeps the check below from passing on an empty list when nothing was matched.
    expect(selectors.length).toBeGreaterThan(0);
    // The backslash escapes the dot that starts `root`, and the lookahead demands that the class
    // name ends there. For ".layout-fn", the selector ".layout-fn .layout-fn-item" passes, while
    // ".layout-fn-item" alone is stray.
    const stray = selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector));
    // Comparing with an empty list makes a failure print the offending selectors.
    expect(stray).toEqual([]);
  });
});
