/*
 * Mounts the restaurants footer on a hand-made scope and checks what it draws and which operations
 * its tiles call. Each test starts from `loaded`, a ready footer in tile mode, and overrides only
 * the values it is about. Mode 1 draws the row of tiles and mode 0 the tab bar, and the two follow
 * different switches for their exit entry.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import QxHtml from '../../../../../runtime/markup/QxHtml.vue';
import RestaurantsFooter from './restaurants-footer.vue';

const loaded = {
  footer_loaded: true, footer_mode: 1, tab_divider: 4, show_exit: true, use_exit_v: false, cart_qty: 0,
  tab_text_exit: 'Exit', tab_text_user: 'Profile', tab_text_home: 'Home', tab_text_cart: 'Cart',
  data2: { tab_text: true, icon_exit: '<b>x</b>', icon_profile: '', icon_main: '', icon_cart: '', footer_color: '', footer_text_color: '' },
};

/**
 * `values` is spread after `loaded`, so it wins; an override of `data2` replaces the whole object,
 * which is why the tests that change it spread `loaded.data2` again.
 */
function footer(values: Record<string, unknown>) {
  const calls: string[] = [];
  const scope = reactive({
    ...loaded,
    ...values,
    // The operations only record their names, so `calls` gives both which ones ran and in what
    // order.
    exitRestaraunt: () => calls.push('exit'),
    goCustomer: () => calls.push('customer'),
    goHome: () => calls.push('home'),
    goCart: () => calls.push('cart'),
  });
  // `$t` returns its text unchanged, so the labels can be compared with the plain words given in
  // the scope.
  const wrapper = mount(RestaurantsFooter, {
    props: { scope: scope as never },
    global: { components: { QxHtml }, config: { globalProperties: { $t: (text: string) => text } as never } },
  });
  return { wrapper, calls };
}

describe('footer bar', () => {
  it('shows only a spinner until its values are ready', () => {
    const { wrapper } = footer({ footer_loaded: false });
    expect(wrapper.find('ion-spinner').exists()).toBe(true);
    expect(wrapper.find('[data-testid="footer-tiles"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="footer-tabs"]').exists()).toBe(false);
  });

  // The exit tile follows `show_exit` alone: the last case sets `use_exit_v` as well and the tile
  // stays.
  it.each([
    // values, tiles shown
    [{ show_exit: true }, ['exit', 'profile', 'home', 'cart']],
    [{ show_exit: false }, ['profile', 'home', 'cart']],
    [{ show_exit: true, use_exit_v: true }, ['exit', 'profile', 'home', 'cart']],
  ])('tile row with %j shows %j', (values, tiles) => {
    const { wrapper } = footer(values);
    // The prefix `rs-tile-` has 8 characters, so `rs-tile-exit` gives `exit`.
    expect(wrapper.findAll('.rs-footer-tile').map((t) => t.classes().find((c) => c.startsWith('rs-tile-'))?.slice(8))).toEqual(tiles);
  });

  // In the tab bar the exit entry goes by `use_exit_v` instead: it shows with `show_exit` false,
  // and is gone with both set to true.
  it.each([
    [{ use_exit_v: false, show_exit: false }, ['Exit', 'Profile', 'Home', 'Cart']],
    [{ use_exit_v: true, show_exit: true }, ['Profile', 'Home', 'Cart']],
  ])('tab bar with %j shows %j', (values, tabs) => {
    const { wrapper } = footer({ footer_mode: 0, ...values });
    expect(wrapper.findAll('.rs-tab').map((t) => t.text())).toEqual(tabs);
  });

  // The values count as ready here, so the spinner must be absent too and nothing at all is drawn.
  it('draws no footer for a mode other than 0 or 1', () => {
    const { wrapper } = footer({ footer_mode: null });
    expect(wrapper.find('[data-testid="footer-tiles"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="footer-tabs"]').exists()).toBe(false);
    expect(wrapper.find('ion-spinner').exists()).toBe(false);
  });

  // A count of 0 must leave the badge out, not draw a "0"; both modes are covered because each
  // draws its own cart entry.
  it.each([
    [0, 0, null],
    [0, 1, null],
    [1, 0, '1'],
    [12, 1, '12'],
  ])('a cart count of %i in mode %i shows the badge %j', (cart_qty, footer_mode, badge) => {
    const { wrapper } = footer({ cart_qty, footer_mode });
    const found = wrapper.find('[data-testid="cart-badge"]');
    expect(found.exists() ? found.text() : null).toBe(badge);
  });

  it('labels show under the icons only with "tab_text"; taps call the footer operations', async () => {
    const labelled = footer({});
    expect(labelled.wrapper.findAll('.rs-footer-label').map((l) => l.text())).toEqual(['Exit', 'Profile', 'Home', 'Cart']);
    // Clicks go one at a time in tile order, so the recorded calls must follow the order of the
    // labels.
    for (const tile of labelled.wrapper.findAll('.rs-footer-tile')) await tile.trigger('click');
    expect(labelled.calls).toEqual(['exit', 'customer', 'home', 'cart']);
    const bare = footer({ data2: { ...loaded.data2, tab_text: false } });
    expect(bare.wrapper.findAll('.rs-footer-label')).toHaveLength(0);
    expect(bare.wrapper.find('.rs-footer-tile').classes()).not.toContain('rs-with-label');
  });

  // Each colour is judged separately: the bad footer colour is left out whole, its property
  // included, while the valid text colour beside it is still set.
  it('takes its colours only when they are colours', () => {
    const { wrapper } = footer({ data2: { ...loaded.data2, footer_color: 'red;}body{display:none', footer_text_color: '#222' } });
    const style = wrapper.find('[data-testid="restaurants-footer"]').attributes('style') ?? '';
    expect(style).toContain('--rs-footer-text-color: #222');
    expect(style).not.toContain('display:none');
    expect(style).not.toContain('--rs-footer-color');
  });
});
