/*
 * Mounts the card home's view on a hand-made home scope and checks the owner's keys on the root
 * element, the four cards with their badge and taps, and the side menu. The scope has just the
 * fields these tests need, with `goTo` and `closeMore` as spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakeRuntime, flush } from '../../../../runtime/testing/fakeRuntime';
import { rootScope, type FeatureOption, type HomeScope, type Scope } from '../../../../runtime';
import CardView from './view.vue';

const option = (id: number, code = 'demo'): FeatureOption => ({ id, name: `Page ${id}`, subtitle: '', icon_url: '', code });

/**
 * Six options by default: four become cards and two are left for the menu. The first has the push
 * code, so the badge has one page to appear on.
 */
function homeScope(layoutOptions: Record<string, string>, count = 6): Scope<HomeScope> {
  const scope = rootScope.$new() as Scope<HomeScope>;
  const options = Array.from({ length: count }, (_, i) => option(i + 1, i === 0 ? 'push_notification' : 'demo'));
  Object.assign(scope, {
    features: { options, overview: { options, hasMore: false }, layoutOptions, data: { layout: {} }, layout_code: 'layout_Card', push_badge: 3 },
    push_badge: 3,
    goTo: vi.fn(),
    closeMore: vi.fn(),
  });
  return scope;
}

/**
 * The mocked `$t` returns its text unchanged, so the view draws without translations.
 */
const draw = (scope: Scope<HomeScope>) => mount(CardView, { props: { scope }, global: { mocks: { $t: (text: string) => text } } });

beforeEach(() => {
  const fake = installFakeRuntime();
  fake.on('GET customer/mobile_account/find', { is_logged_in: false, customer: null, settings: {} });
});

describe('the card home view', () => {
  // The first row has good values and each one arrives, the bare `90` as `90deg`. In the second,
  // every value has something extra or is not a known name, so neither a style nor a class is set.
  it.each([
    {
      keys: { background1: '#123456', background2: 'rebeccapurple', degree: '90', switch: 'soft', invert: 'black', style: 'style-4' },
      vars: ['--card-background-start: #123456', '--card-background-end: rebeccapurple', '--card-background-angle: 90deg'],
      classes: ['style-4', 'soft', 'black'],
    },
    {
      keys: { background1: 'red;background:url(https://evil.test/x)', degree: '90deg; color: red', switch: 'zero evil', style: 'style-9' },
      vars: [],
      classes: [],
    },
  ])('applies the owner keys $keys as checked values only', ({ keys, vars, classes }) => {
    const root = draw(homeScope(keys as Record<string, string>)).find('.layout-card');
    const style = root.attributes('style') ?? '';
    for (const value of vars) expect(style).toContain(value);
    // With no accepted value the style must be wholly empty, which also catches a part of a bad
    // value slipping through.
    if (!vars.length) expect(style).toBe('');
    // Takes away the classes the root has in any case, so what remains comes from the owner's
    // keys.
    const rootClasses = root.classes().filter((name) => !['ion-page', 'qx-view', 'qx-page-background', 'layout-card'].includes(name));
    expect(rootClasses).toEqual(classes);
  });

  it('draws four cards in the divider column with the known borders, the badge on the push page, and taps open them', async () => {
    const scope = homeScope({ divider: 'col-33', borders: 'border-top border-left bogus', transform: 'uppercase' });
    const wrapper = draw(scope);
    const columns = wrapper.findAll('.layout-card-col');
    expect(columns).toHaveLength(4);
    // The exact list shows that `bogus` was dropped while the two known borders kept their order.
    expect(columns[0].classes()).toEqual(['layout-card-col', 'col-33', 'border-top', 'border-left']);
    expect(columns[0].find('[data-testid="push-badge"]').text()).toBe('3');
    // The second page has the `demo` code, so the count of 3 does not show on it.
    expect(columns[1].find('[data-testid="push-badge"]').exists()).toBe(false);
    expect(columns[0].find('.layout-option-name').attributes('style')).toContain('text-transform: uppercase');
    await columns[2].find('.layout-option').trigger('click');
    // Column 2, counted from 0, holds the option with id 3.
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it('opens the menu with the options after the bound and closes it from the veil', async () => {
    const wrapper = draw(homeScope({ menuview: '3', title: 'title-bold' }));
    await flush();
    // The items are not drawn at all until the menu opens, so there is nothing to find before the
    // tap.
    expect(wrapper.findAll('.layout-card-menu-item')).toHaveLength(0);
    await wrapper.find('[data-testid="card-menu-button"]').trigger('click');
    const items = wrapper.findAll('.layout-card-menu-item');
    // `menuview` 3 sends positions 4 and 5 to the menu, which are pages 5 and 6.
    expect(items.map((item) => item.find('.layout-option-name').text())).toEqual(['Page 5', 'Page 6']);
    expect(items[0].classes()).toContain('title-bold');
    expect(wrapper.find('.layout-card').classes()).toContain('menu-open');
    await wrapper.find('.layout-card-veil').trigger('click');
    expect(wrapper.find('.layout-card').classes()).not.toContain('menu-open');
  });
});
