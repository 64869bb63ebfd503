/*
 * Checks the rendered premium B home from owner keys to markup, and that the style sheets of
 * premium B and A stay under their own root class. `draw` renders the layout with twelve pages and
 * replaces `goTo` with a spy, so a tap is judged by the option it passes on. The result is kept in
 * `drawn`, through which the tests reach the scope and the runtime, so they have to call `draw`
 * first. The sheet checks render nothing and read the CSS files from disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';
import { QX, rootScope, type FeatureOption } from '../../../../runtime';

let drawn: RenderedLayout | null = null;
// Runs after a failed test too, so no earlier layout stays mounted; `?.` covers the sheet tests,
// which draw nothing.
afterEach(() => {
  drawn?.wrapper.unmount();
  drawn = null;
});

/** Twelve pages, the push page and the wallet page among them. */
const twelve: Array<Partial<FeatureOption>> = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  icon_url: `https://cdn.test/${i + 1}.png`,
  ...(i === 9 ? { code: 'push_notification' } : i === 11 ? { code: 'ewallet', name: 'Wallet' } : {}),
}));
/**
 * Encodes the UTF-8 bytes, since `btoa` would throw on characters outside Latin-1 such as the "š"
 * used below.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * `input` is spread last, so a test can replace the twelve pages as well; the spy is set after
 * rendering and sees only what follows.
 */
async function draw(layoutOptions: Record<string, string>, input: Parameters<typeof renderLayout>[1] = {}) {
  drawn = await renderLayout('layout_premium_b', { options: twelve, layoutOptions, ...input });
  drawn.scope.goTo = vi.fn();
  return drawn.wrapper;
}

describe('the premium B home', () => {
  it('stacks the enabled articles in order, and a tap opens the page each names', async () => {
    const wrapper = await draw({
      menu_enabled_2: 'yes', menu_value_2: '7', menu_img_2_img_full: 'https://cdn.test/two.jpg', menu_text_2: '<b>Spa</b>',
      menu_enabled_5: 'yes', menu_value_5: '11', menu_subtext_5: 'Rooms',
      menu_enabled_3: 'no', menu_value_3: '3',
    });
    const articles = wrapper.findAll('.pb-article');
    expect(articles.map((a) => a.attributes('data-testid'))).toEqual(['premium-article-2', 'premium-article-5']);
    expect(articles[0].find('img').attributes('src')).toBe('https://cdn.test/two.jpg');
    expect(articles[1].find('img').attributes('src')).toMatch(/\/app\/local\/modules\/LayoutPremiumB\/assets\/images\/layout_premium_b_exmaple5\.png$/);
    await vi.waitFor(() => expect(wrapper.find('.pb-article-text').text()).toBe('Spa'));
    expect(articles[0].find('.pb-article-subtext').exists()).toBe(false);
    expect([articles[1].find('.pb-article-text').exists(), articles[1].find('.pb-article-subtext').text()]).toEqual([false, 'Rooms']);
    // The first tap lands on the subtext inside article 5, the second on article 2 itself. Their
    // values "11" and "7" have to arrive as the ids 11 and 7, in the order of the taps.
    await articles[1].find('.pb-article-subtext').trigger('click');
    await articles[0].trigger('click');
    expect(vi.mocked(drawn!.scope.goTo).mock.calls.map(([option]) => option.id)).toEqual([11, 7]);
  });

  it.each([
    { name: 'both logo lines', keys: { slogan_text_1: 'Hotel', slogan_text_2: 'Lipa' }, lines: ['Hotel', 'Lipa'] },
    { name: 'an empty second line', keys: { slogan_text_1: 'Hotel', slogan_text_2: '' }, lines: ['Hotel'] },
    { name: 'no logo text', keys: {}, lines: [] },
  ] as Array<{ name: string; keys: Record<string, string>; lines: string[] }>)('draws $name, and the banner tip always', async ({ keys, lines }) => {
    const wrapper = await draw(keys);
    expect(wrapper.findAll('.pb-logo > div').map((line) => line.text())).toEqual(lines);
    expect(wrapper.find('[data-testid="premium-tip"]').attributes('viewBox')).toBe('0 0 629 63');
  });

  it.each([
    { name: 'a guest', customer: null, wallet: false, account: 'premium-login' },
    { name: 'a customer', customer: { id: 1, firstname: 'Ana', wallet_balance: 45.5 }, wallet: true, account: 'premium-account' },
  ])('shows $name the fitting account button and the wallet only when logged in', async ({ customer, wallet, account }) => {
    const wrapper = await draw({ show_account_icon: 'yes', show_wallet_icon: 'yes', show_wallet_icon_class: 'ion-wallet' });
    if (customer) {
      // The login comes after the first render: the customer is set in the runtime, then the event
      // tells the mounted layout, and the flush lets it redraw before the checks.
      drawn!.runtime.logIn(customer);
      rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
      await flushPromises();
    }
    expect(wrapper.find('[data-testid="premium-wallet"]').exists()).toBe(wallet);
    expect(wrapper.findAll('[data-testid="premium-login"], [data-testid="premium-account"]').map((b) => b.attributes('data-testid'))).toEqual([account]);
    if (wallet) {
      expect(wrapper.find('.pb-score').text()).toBe('45.5');
      // The wallet page is the option coded `ewallet`, at index 11 of `twelve`, hence id 12.
      await wrapper.find('[data-testid="premium-wallet"]').trigger('click');
      expect(drawn!.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 12, code: 'ewallet' }));
    }
  });

  it('hides the account button unless asked', async () => {
    const wrapper = await draw({ show_account_icon: '1', show_wallet_icon: 'yes' });
    expect(wrapper.find('[data-testid="premium-login"]').exists()).toBe(false);
  });

  it('lists every overview page, then the more button while there are more; a tap closes the menu and opens the page', async () => {
    const wrapper = await draw({}, { push_badge: 0, overview: { hasMore: true } });
    await wrapper.find('[data-testid="premium-menu-button"]').trigger('click');
    expect(wrapper.find('.layout-premium-b').classes()).toContain('pb-menu-open');
    const items = wrapper.findAll('.pb-side-item');
    expect(items.map((item) => item.find('.pb-side-name').text())).toEqual([...twelve.map((o) => o.name ?? `Page ${o.id}`), 'More']);
    expect(items.every((item) => item.classes('tabbar-items'))).toBe(true);
    // The push page's count of 0 draws no mark.
    expect(wrapper.findAll('[data-testid="push-badge"]')).toHaveLength(0);
    // Index 12 follows the twelve pages and is the more button; its option is marked `is_more` and
    // goes through `goTo` like a page.
    await items[12].trigger('click');
    expect(drawn!.scope.goTo).toHaveBeenLastCalledWith(expect.objectContaining({ is_more: true }));
    expect(wrapper.find('.layout-premium-b').classes()).not.toContain('pb-menu-open');
  });

  it('shows the push count on the push page', async () => {
    const wrapper = await draw({}, { push_badge: 4 });
    expect(wrapper.findAll('.pb-side-item').filter((item) => item.find('[data-testid="push-badge"]').exists()).map((item) => item.attributes('data-option-id'))).toEqual(['10']);
  });

  it.each([
    { name: 'Base64 of UTF-8 markup', header: base64('<div>Dobrodošli</div><strong>Café</strong>'), shown: 'Café' },
    { name: 'text that is not Base64', header: '<strong>Café</strong>', shown: '' },
  ])('shows the side menu header from $name through the sanitizer', async ({ header, shown }) => {
    // The second header contains `<`, which is outside the Base64 alphabet, so the box has to stay
    // empty instead of showing the raw markup.
    const wrapper = await draw({ sidemenu_header_text: header });
    const box = wrapper.find('[data-testid="premium-side-header"]');
    if (shown) await vi.waitFor(() => expect(box.find('.qx-html strong').text()).toBe(shown));
    else expect(box.text()).toBe('');
    expect(wrapper.findAll('.pb-side-item')).toHaveLength(12);
  });

  it('starts with the title transparent and the menu closed, and closes the menu at a new build', async () => {
    const wrapper = await draw({ slogan_text_3: 'Lipa' });
    expect(wrapper.find('[data-testid="premium-title"]').attributes('style')).toContain('opacity: 0');
    await wrapper.find('[data-testid="premium-menu-button"]').trigger('click');
    // A new object with the same content stands for the new build: the changed reference alone has
    // to close the menu.
    drawn!.scope.features = { ...drawn!.scope.features! };
    await flushPromises();
    expect(wrapper.find('.layout-premium-b').classes()).not.toContain('pb-menu-open');
  });

  it('binds owner values only as checked custom properties', async () => {
    // The first value would end its declaration and add a rule if it were bound as plain text, so
    // it has to be dropped whole, property included. The valid colour passes unchanged, and the
    // bare number 17 becomes `17px`.
    const wrapper = await draw({ header_background_color: 'red;}body{display:none', sidemenu_background_color: '#123456', sidemenu_text_font_size: '17' });
    const style = wrapper.find('.layout-premium-b').attributes('style') ?? '';
    expect(style).toContain('--pb-side-background: #123456');
    expect(style).toContain('--pb-side-text-size: 17px');
    expect(style).not.toMatch(/display|--pb-header-background/);
  });
});

describe('the premium layouts\' sheets', () => {
  it.each(['layout_premium_b', 'layout_premium_a'])('keep every rule of %s under its root class', (code) => {
    const root = `.${code.replace(/_/g, '-')}`;
    const file = join(dirname(fileURLToPath(import.meta.url)), '..', code, 'style.css');
    const sheet = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    // Takes the text before each innermost brace pair and splits it at commas, so `.a, .b { … }`
    // gives two selectors. Comments are removed beforehand, as a comma or brace inside one would
    // be read as part of a selector.
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    // If the pattern found no rule, the list of offenders below would be empty and the test would
    // pass without having checked anything.
    expect(selectors.length).toBeGreaterThan(0);
    // The lookahead rejects a longer class such as `.layout-premium-b2`, while `.layout-premium-b
    // .x` passes. The doubled backslash escapes the dot that `root` begins with.
    expect(selectors.filter((selector) => !new RegExp(`^\\${root}(?![\\w-])`).test(selector))).toEqual([]);
  });
});
