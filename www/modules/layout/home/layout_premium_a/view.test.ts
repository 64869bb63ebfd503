/*
 * Renders the premium A home and checks its overview grid, its side menu and the customer block in
 * that menu. `draw` builds the home with a spy in place of `goTo`, so a tapped page is recorded
 * instead of opened, and `logIn` then turns the guest block into the customer's. Tests that need a
 * customer must therefore call `draw` first. The shared `drawn` gives them the scope and the
 * runtime behind the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';
import { QX, rootScope, TemplateStore, type FeatureOption } from '../../../../runtime';

let drawn: RenderedLayout | null = null;
afterEach(() => {
  drawn?.wrapper.unmount();
  drawn = null;
});

/**
 * The first eight pages have no name and are expected as "Page 1" to "Page 8". The push page and
 * the wallet page carry the codes that the badge and wallet tests rely on.
 */
const pages: Array<Partial<FeatureOption>> = [
  ...Array.from({ length: 8 }, (_, i) => ({ id: i + 1, icon_url: `https://cdn.test/${i + 1}.png` })),
  { id: 9, code: 'push_notification', name: 'Messages' },
  { id: 12, code: 'ewallet', name: 'Wallet' },
];
/**
 * The switches count only as the text "yes". Tests spread this set and override single keys.
 */
const KEYS = { show_wallet_icon: 'yes', show_wallet_icon_class: 'ion-wallet', show_avatar: 'yes', sidemenu_header_text: 'All pages', sidemenu_menu_text: 'Menu' };
const ANA = { id: 1, firstname: 'Ana', lastname: 'Novak', wallet_balance: 45.5, image: 'https://cdn.test/ana.png' };

async function draw(layoutOptions: Record<string, string>, input: Parameters<typeof renderLayout>[1] = {}) {
  drawn = await renderLayout('layout_premium_a', { options: pages, layoutOptions, ...input });
  drawn.scope.goTo = vi.fn();
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  return drawn.wrapper;
}

/**
 * The runtime must know the customer before the event is sent, because the listeners react to the
 * event. The flush lets their pending promises settle before the page is read.
 */
async function logIn(customer: Record<string, unknown>): Promise<void> {
  drawn!.runtime.logIn(customer);
  rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
  await flushPromises();
}

/**
 * Lists the marked parts of the customer block in page order, so one equality checks which parts
 * are there, which are not, and their sequence.
 */
const testIds = (wrapper: Awaited<ReturnType<typeof draw>>) =>
  wrapper.find('[data-testid="premium-customer"]').findAll('[data-testid]').map((part) => part.attributes('data-testid'));

describe('the premium A home', () => {
  it('shows the first six overview pages three to a row with their push badge', async () => {
    // Eight pages are supplied with the push page first. Six are shown, so Page 6 and Page 7 must
    // not appear, and the order is the overview's, not that of the ids.
    const wrapper = await draw(KEYS, { push_badge: 2, overview: { options: [pages[8], ...pages.slice(0, 7)], hasMore: true } });
    expect(wrapper.findAll('.pa-nav-row').map((row) => row.findAll('.pa-name').map((n) => n.text()))).toEqual([
      ['Messages', 'Page 1', 'Page 2'],
      ['Page 3', 'Page 4', 'Page 5'],
    ]);
    // The numbering runs on from the first row into the second and counts positions, not page ids.
    expect(wrapper.findAll('.pa-nav-cell').map((cell) => cell.attributes('id'))).toEqual([0, 1, 2, 3, 4, 5].map((i) => `feature-${i}`));
    expect(wrapper.find('.pa-nav').findAll('[data-testid="push-badge"]').map((b) => b.text())).toEqual(['2']);
  });

  // `KEYS` asks for both the wallet and the picture, yet a guest gets neither: the exact list of
  // parts proves it.
  it('greets a guest with "Welcome" "Guest" and the one login entry, whatever the wallet', async () => {
    const wrapper = await draw(KEYS);
    expect(wrapper.find('[data-testid="premium-welcome"]').text()).toBe('Welcome Guest');
    expect(testIds(wrapper)).toEqual(['premium-welcome', 'premium-login']);
    expect(wrapper.find('[data-testid="premium-login"]').text()).toBe('Login / registration');
    await wrapper.find('[data-testid="premium-login"]').trigger('click');
    await vi.waitFor(() => expect(drawn!.runtime.modals).toHaveLength(1));
  });

  // The second case uses "1" for the wallet on purpose: a value that looks switched on but is not
  // "yes" leaves the part out.
  it.each([
    { name: 'the picture and the wallet', keys: KEYS, parts: ['premium-avatar', 'premium-welcome', 'premium-wallet', 'premium-account', 'premium-logout'] },
    { name: 'neither, when not asked for', keys: { ...KEYS, show_wallet_icon: '1', show_avatar: 'no' }, parts: ['premium-welcome', 'premium-account', 'premium-logout'] },
  ])('shows a customer $name, then the account and logout entries', async ({ keys, parts }) => {
    const wrapper = await draw(keys);
    await logIn(ANA);
    expect(testIds(wrapper)).toEqual(parts);
    expect(wrapper.find('[data-testid="premium-welcome"]').text()).toBe('Welcome Ana Novak');
    expect(wrapper.findAll('.pa-entry').map((entry) => entry.text())).toEqual(['Account Settings', 'Logout']);
    if (parts.includes('premium-wallet')) {
      expect(wrapper.find('[data-testid="premium-wallet"]').text()).toBe('45.5');
      // The menu is opened first, so that the missing class at the end shows that the tap closed
      // it and not that it was never open.
      await wrapper.find('[data-testid="premium-menu-button"]').trigger('click');
      await wrapper.find('[data-testid="premium-wallet"]').trigger('click');
      expect(drawn!.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 12, code: 'ewallet' }));
      expect(wrapper.find('.layout-premium-a').classes()).not.toContain('pa-menu-open');
    }
  });

  it('turns the block to its guest form at logout', async () => {
    const wrapper = await draw(KEYS);
    await logIn(ANA);
    // The answer to the logout request has to be in place before the click that sends it.
    drawn!.runtime.on('POST customer/mobile_account_login/logout', { success: true });
    await wrapper.find('[data-testid="premium-logout"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-testid="premium-welcome"]').text()).toBe('Welcome Guest'));
  });

  // `sidemenu_menu_text` only decides whether the list starts with a heading; the heading's words
  // come from `sidemenu_header_text`. When it is empty, a blank spacer takes the heading's place,
  // while the title above the list stays.
  it.each([
    { text: 'Menu', heading: 'All pages' },
    { text: '', heading: null },
  ])('with sidemenu_menu_text "$text" the list starts with the heading $heading', async ({ text, heading }) => {
    const wrapper = await draw({ ...KEYS, sidemenu_menu_text: text }, { push_badge: 0, overview: { hasMore: true } });
    const list = wrapper.find('[data-testid="premium-side-list"]');
    const first = list.element.firstElementChild!;
    expect([first.getAttribute('data-testid'), first.textContent]).toEqual(heading ? ['premium-heading', heading] : ['premium-heading-space', '']);
    expect(wrapper.find('[data-testid="premium-side-title"]').text()).toBe('All pages');
    const items = list.findAll('.pa-list-item');
    // The side list holds all ten pages, unlike the grid with its six, and `hasMore` adds the
    // "More" entry after them.
    expect(items.map((item) => item.find('.pa-list-name').text())).toEqual([...pages.map((o) => o.name ?? `Page ${o.id}`), 'More']);
    expect(list.element.lastElementChild!.className).toBe('pa-list-end');
    // A count of 0 on the push page draws no mark.
    expect(list.findAll('[data-testid="push-badge"]')).toHaveLength(0);
  });

  it('opens the menu by its button, closes it by the close button, and a page from the list closes it too', async () => {
    const wrapper = await draw(KEYS, { overview: { hasMore: true } });
    const root = () => wrapper.find('.layout-premium-a').classes();
    await wrapper.find('[data-testid="premium-menu-button"]').trigger('click');
    expect(root()).toContain('pa-menu-open');
    await wrapper.find('[data-testid="premium-side-close"]').trigger('click');
    expect(root()).not.toContain('pa-menu-open');
    await wrapper.find('[data-testid="premium-menu-button"]').trigger('click');
    const items = wrapper.findAll('.pa-list-item');
    // The last item is the "More" entry, so `goTo` receives an option marked `is_more` and the
    // menu closes as for a normal page.
    await items[items.length - 1].trigger('click');
    expect(drawn!.scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ is_more: true }));
    expect(root()).not.toContain('pa-menu-open');
  });

  it('binds owner values only as checked custom properties', async () => {
    // Two values are well formed and two are not. A refused value leaves its property out
    // entirely, so neither the extra rule in `lbackground_color` nor the `url(x)` reaches the
    // style attribute.
    const wrapper = await draw({ lbackground_color: 'red;}body{display:none', side_text_case: 'uppercase', side_text_color: '#123456', menu_button_color: 'url(x)' });
    const style = wrapper.find('.layout-premium-a').attributes('style') ?? '';
    expect(style).toContain('--pa-side-case: uppercase');
    expect(style).toContain('--pa-side-color: #123456');
    expect(style).not.toMatch(/display|--pa-background|--pa-menu-button-color/);
  });
});
