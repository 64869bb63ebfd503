/*
 * Checks the premium C home and its features modal as drawn markup. `draw` renders the home with
 * nine pages and the owner keys under test. `open` mounts the modal on a scope that the real
 * `premiumCController` has filled from a fake runtime, so those tests cover the way from the
 * server's answer to the modal's cells. The wrappers are left in `drawn` and `modal` for
 * `afterEach` to unmount, and a test that draws twice has to unmount the first one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';
import { installFakeRuntime, flush, newScope } from '../../../../runtime/testing/fakeRuntime';
import { Customer, HomepageLayout, type FeatureOption } from '../../../../runtime';
import { installRuntimeItems } from '../../../../runtime/items/install';
import { touchSliderOf } from '../../../../common/layout/touchSlider';
import { premiumCController, type PremiumCScope } from './controller';
import FeaturesModal from './features_modal.vue';

let drawn: RenderedLayout | null = null;
let modal: VueWrapper | null = null;
afterEach(() => {
  drawn?.wrapper.unmount();
  modal?.unmount();
  drawn = null;
  modal = null;
});

const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, icon_url: `https://cdn.test/${i + 1}.png` }));

async function draw(layoutOptions: Record<string, string>, input: Parameters<typeof renderLayout>[1] = {}) {
  drawn = await renderLayout('layout_premium_c', { options: nine, layoutOptions, ...input });
  return drawn.wrapper;
}

describe('the premium C home', () => {
  it('shows the first six overview pages as tabbar items numbered from 0, with the badge only when asked', async () => {
    // The push page takes the place of page 1, so the count 3 has to appear in the first cell and
    // nowhere else. Of the nine pages only six get a cell, in two rows.
    const options = [{ id: 1, code: 'push_notification' }, ...nine.slice(1)];
    const wrapper = await draw({ show_mainpage_badge: 'yes' }, { options, push_badge: 3, overview: { hasMore: true } });
    const cells = wrapper.findAll('.pc-nav-cell');
    expect(cells.map((cell) => [cell.attributes('id'), cell.find('.pc-name').text()])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [`feature-${i}`, `Page ${i + 1}`]),
    );
    expect(cells.every((cell) => cell.classes('tabbar-items'))).toBe(true);
    expect(wrapper.findAll('.pc-nav-row')).toHaveLength(2);
    expect(cells.map((cell) => cell.find('[data-testid="push-badge"]').exists() ? cell.find('[data-testid="push-badge"]').text() : '')).toEqual(['3', '', '', '', '', '']);

    // The next `draw` overwrites `drawn`, so `afterEach` could no longer reach this first layout.
    drawn!.wrapper.unmount();
    // The badge switch asks for "yes"; with "1" the same count draws nothing.
    const plain = await draw({ show_mainpage_badge: '1' }, { options, push_badge: 3 });
    expect(plain.find('[data-testid="push-badge"]').exists()).toBe(false);
  });

  it('draws all ten slides, a caption only where shown and not empty, pictures only from web addresses', async () => {
    // Slide 1 has a picture and a caption. Slide 2 has a caption switched off with "0" and an
    // address that is not a web address. Slide 4 is switched on, but its caption is only blanks.
    // The other seven have no keys and are still drawn, without picture or caption.
    const wrapper = await draw({
      slide1_image: 'https://cdn.test/s1.png', slider1_show_caption: '1', slide1_richtext: '<b>One</b>',
      slide2_image: 'javascript:alert(1)', slider2_show_caption: '0', slide2_richtext: 'Two',
      slider4_show_caption: '1', slide4_richtext: '  ',
      slogan_text_1: 'Hotel ', slogan_text_2: 'Lipa',
    });
    const slides = wrapper.findAll('.pc-slide');
    expect(slides.map((slide) => slide.attributes('data-testid'))).toEqual(Array.from({ length: 10 }, (_, i) => `premium-slide-${i + 1}`));
    expect(slides.map((slide) => slide.find('img').exists() ? slide.find('img').attributes('src') : '')).toEqual(['https://cdn.test/s1.png', '', '', '', '', '', '', '', '', '']);
    expect(slides.map((slide) => slide.find('.pc-caption').exists())).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(wrapper.find('[data-testid="premium-title"]').text()).toBe('Hotel Lipa');
  });

  it.each([
    { value: '0', dots: false },
    { value: '1', dots: true },
    { value: '2', dots: true },
    { value: 'yes', dots: false },
  ])('slider_show_bullets "$value" shows the bullets: $dots', async ({ value, dots }) => {
    const wrapper = await draw({ slider_show_bullets: value });
    expect(wrapper.find('[data-testid="slider-dots"]').exists()).toBe(dots);
    // The slider may not exist right after the render, so it is waited for; `touchSliderOf` finds
    // it by the layout code.
    await vi.waitFor(() => expect(touchSliderOf('layout_premium_c')).toBeDefined());
    const slider = touchSliderOf('layout_premium_c')!;
    // The bullets key changes the dots alone: effect, parallax, loop and autoplay are expected to
    // be the same for all four values.
    expect([slider.params.effect, slider.params.parallax, slider.params.loop, slider.params.autoplay]).toEqual(['slide', expect.objectContaining({ enabled: true }), false, false]);
  });

  it.each([
    { name: 'only the more button', keys: { use_more_button_in_footer: 'yes' }, columns: ['more'] },
    {
      name: 'every slot and the more button, in their order',
      keys: { use_more_button_in_footer: 'yes', footer_link_1_enable: '1', footer_link_2_enable: '1', footer_link_3_enable: '1', footer_link_4_enable: '1' },
      columns: ['premium-slot-1', 'premium-slot-2', 'more', 'premium-slot-3', 'premium-slot-4'],
    },
    {
      name: 'a removed slot that is not enabled',
      keys: { footer_link_2_enable: '1', footer_link_value_3: '3', footer_link_3_remove: '1', footer_link_3_enable: 'yes' },
      columns: ['premium-slot-2'],
    },
    { name: 'nothing enabled', keys: { use_more_button_in_footer: '1', footer_link_1_enable: 'yes' }, columns: null },
  ] as Array<{ name: string; keys: Record<string, string>; columns: string[] | null }>)('the footer with $name', async ({ keys, columns }) => {
    // The two kinds of switch differ: a slot asks for "1", so "yes" leaves slot 3 out, and the
    // more button asks for "yes", so "1" leaves it out. When all are on, the more button stands
    // between slots 2 and 3.
    const wrapper = await draw(keys);
    const footer = wrapper.find('[data-testid="premium-footer"]');
    // `null` means that the footer element itself is missing, not that it has no columns.
    if (!columns) {
      expect(footer.exists()).toBe(false);
      return;
    }
    const shown = footer.findAll('.pc-footer-col').map((col) => (col.classes('pc-footer-more-col') ? 'more' : col.attributes('data-testid')));
    expect(shown).toEqual(columns);
  });

  it('shows a slot\'s icon, opens a custom slot only through the link opener and the others as their page', async () => {
    // Slots 1 and 2 take their icons from pages 2 and 3, but a tap uses the custom address. Slot
    // 1's is a script and must not open, slot 2's goes to the phone's link opener, and slot 3
    // names no page, so its tap does nothing. That leaves one opened address and no navigation.
    const wrapper = await draw({
      footer_link_1_enable: '1', footer_link_value_1: '2', footer_link_1_custom: '1', footer_link_1_custom_url: 'javascript:alert(1)',
      footer_link_2_enable: '1', footer_link_value_2: '3', footer_link_2_custom: '1', footer_link_2_custom_url: 'https://example.com/',
      footer_link_3_enable: '1', footer_link_value_3: '',
    });
    const slot = (n: number) => wrapper.find(`[data-testid="premium-slot-${n}"]`);
    expect([slot(1), slot(2), slot(3)].map((s) => s.find('img').exists() ? s.find('img').attributes('src') : '')).toEqual(['https://cdn.test/2.png', 'https://cdn.test/3.png', '']);
    await slot(1).trigger('click');
    await slot(2).trigger('click');
    await slot(3).trigger('click');
    await flushPromises();
    expect(drawn!.runtime.phone.record.opened).toEqual(['https://example.com/']);
    expect(drawn!.runtime.navigations).toEqual([]);
  });

  it('keeps every rule of its sheet under its root class', () => {
    const sheet = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'style.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const selectors = [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
    // Each part of a comma list is checked by itself, so one stray selector beside a good one is
    // found. The lookahead rejects a longer class such as `.layout-premium-c2`.
    expect(selectors.filter((selector) => !/^\.layout-premium-c(?![\w-])/.test(selector))).toEqual([]);
  });

  it('binds owner values only as checked custom properties', async () => {
    // Two of the values carry a `;` that would end their declaration, so neither their text nor
    // their property may appear. `#123456` and `uppercase` fit their kinds and pass unchanged.
    const wrapper = await draw({ lbackground_color: 'red;}body{display:none', footer_background_color: '#123456', features_text_case: 'uppercase', slogan_text_1_weight: 'bold;x' });
    const style = wrapper.find('.layout-premium-c').attributes('style') ?? '';
    expect(style).toContain('--pc-footer-background: #123456');
    expect(style).toContain('--pc-features-case: uppercase');
    expect(style).not.toMatch(/display|--pc-background|--pc-slogan-1-weight/);
  });
});

describe('the premium C features modal', () => {
  const pages: Array<Partial<FeatureOption>> = [
    { id: 1, code: 'places', name: 'Places' },
    { id: 2, code: 'ewallet', name: 'Wallet' },
    { id: 3, code: 'push_notification', name: 'A very long page name that does not fit' },
    { id: 4, code: 'demo', name: 'Four' },
  ];
  const KEYS = { welcome_text: 'Welcome', show_wallet_icon: 'yes', show_wallet_icon_class: 'ion-wallet', show_avatar: 'yes', sidemenu_menu_text: 'Menu', sidemenu_header_text: 'All pages' };

  // A null `customer` means a guest. The order matters: the answers are registered first,
  // `HomepageLayout` is reset so that no earlier record is used, and customer and record are
  // loaded before the modal is mounted, so it is drawn with both.
  async function open(keys: Record<string, string>, customer: Record<string, unknown> | null) {
    const fake = installFakeRuntime();
    fake.on('GET customer/mobile_account/find', { is_logged_in: customer !== null, customer, settings: {} });
    fake.on('GET front/mobile_home/findall', { layout_code: 'layout_premium_c', options: pages, layoutOptions: keys, push_badge: 3 });
    HomepageLayout.reset();
    await Customer.load(true);
    const scope = newScope<PremiumCScope>();
    scope.goTo = vi.fn();
    premiumCController(scope);
    await flush();
    // Set by hand because the component is mounted directly and not through `openPanel`. Starting
    // from true lets the wallet test see the flag fall when a page opens.
    scope.menu_is_open = true;
    modal = mount(FeaturesModal, {
      props: { scope },
      global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }], { install: installRuntimeItems }] },
      attachTo: document.body,
    });
    await flushPromises();
    return { wrapper: modal, scope };
  }

  it('greets a guest with "Guest", shows no wallet and opens the login modal', async () => {
    const { wrapper, scope } = await open(KEYS, null);
    expect(wrapper.find('[data-testid="premium-welcome"]').text()).toBe('Welcome Guest');
    expect(wrapper.find('[data-testid="premium-wallet"]').exists()).toBe(false);
    // The spy replaces the method after the modal was drawn, so the tap has to reach the scope's
    // current `clickLogin`, not one kept from before.
    const login = vi.spyOn(scope, 'clickLogin');
    await wrapper.find('[data-testid="premium-login"]').trigger('click');
    expect(login).toHaveBeenCalled();
  });

  it.each([
    { keys: KEYS, wallet: '45.5', avatar: true },
    { keys: { ...KEYS, show_wallet_icon: '1', show_avatar: 'no' }, wallet: null, avatar: false },
  ])('shows a customer\'s name, the wallet $wallet and the picture: $avatar', async ({ keys, wallet, avatar }) => {
    // Both cases use the same customer and balance and differ in the switches: "1" does not show
    // the wallet, and "no" hides the picture.
    const { wrapper, scope } = await open(keys, { id: 1, firstname: 'Ana', lastname: 'Novak', wallet_balance: 45.5, image: 'https://cdn.test/ana.png' });
    expect(wrapper.find('.pc-user-name').text()).toBe('Ana Novak');
    const score = wrapper.find('[data-testid="premium-wallet"]');
    expect(score.exists() ? score.text() : null).toBe(wallet);
    expect(wrapper.find('[data-testid="premium-avatar"]').exists()).toBe(avatar);
    if (wallet) {
      await score.trigger('click');
      expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 2, code: 'ewallet' }));
      expect(scope.menu_is_open).toBe(false);
    }
  });

  it('lists every page in rows of three with the push badge, and a heading unless its switch text is empty', async () => {
    const { wrapper, scope } = await open(KEYS, null);
    // Four pages give a row of three and a row of one; the long name has to be in the text uncut.
    expect(wrapper.findAll('.pc-grid-row').map((row) => row.findAll('.pc-name').map((n) => n.text()))).toEqual([
      ['Places', 'Wallet', 'A very long page name that does not fit'],
      ['Four'],
    ]);
    expect(wrapper.findAll('[data-testid="push-badge"]').map((b) => b.text())).toEqual(['3']);
    expect(wrapper.find('[data-testid="premium-heading"]').text()).toBe('All pages');
    await wrapper.findAll('.pc-grid-cell')[3].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));

    // Unmounted here because `open` overwrites `modal`, and so that two modals do not stand in the
    // document body together.
    modal!.unmount();
    // The emptied key is the switch `sidemenu_menu_text`; the heading's own text in
    // `sidemenu_header_text` is still given and must not be enough to show it.
    const plain = await open({ ...KEYS, sidemenu_menu_text: '' }, null);
    expect(plain.wrapper.find('[data-testid="premium-heading"]').exists()).toBe(false);
  });
});
