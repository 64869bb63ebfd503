/*
 * Mounts the more page over a hand-made home scope and checks when it is built, when it is shown,
 * what it lists and what a tap does. `homeScope` supplies the record and spied actions, and `draw`
 * mounts the component with that scope and any extra props. Being built depends on `hasMore`,
 * while visibility only switches the display style of a page already built.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import MoreModal from './MoreModal.vue';
import { rootScope, type FeatureOption, type FeaturesRecord, type HomeScope, type Scope } from '../../runtime';

const option = (id: number, code = 'demo'): FeatureOption => ({ id, name: `Page ${id}`, subtitle: '', icon_url: `https://cdn.test/${id}.png`, code });

function homeScope(hasMore: boolean, visible: boolean): Scope<HomeScope> {
  const scope = rootScope.$new() as Scope<HomeScope>;
  // The second option alone has the push code, so one badge is expected among the four.
  const options = [option(1), option(2, 'push_notification'), option(3), option(4)];
  // `options` and `overview.options` are the same array here, so a change to an option shows in
  // both.
  const features: FeaturesRecord = { options, overview: { options, hasMore }, layoutOptions: {}, data: { layout: {} }, layout_code: 'test', push_badge: 2 };
  // `closeMore` is a spy that also hides the list, so a test can count the calls while the scope
  // changes as it would on a real close.
  Object.assign(scope, {
    features,
    push_badge: 2,
    pages_list_is_visible: visible,
    goTo: vi.fn(),
    closeMore: vi.fn(() => { scope.pages_list_is_visible = false; }),
  });
  return scope;
}

/**
 * `$t` gives its text back unchanged, so no translations are needed.
 */
const draw = (scope: Scope<HomeScope>, props: Record<string, unknown> = {}) =>
  mount(MoreModal, { props: { scope, ...props }, global: { mocks: { $t: (text: string) => text } } });

describe("a layout's own more page", () => {
  it.each([
    { hasMore: false, visible: true, built: false, shown: false },
    { hasMore: false, visible: false, built: false, shown: false },
    { hasMore: true, visible: false, built: true, shown: false },
    { hasMore: true, visible: true, built: true, shown: true },
  ])('hasMore $hasMore and visible $visible: built $built, shown $shown', ({ hasMore, visible, built, shown }) => {
    const page = draw(homeScope(hasMore, visible)).find('[data-testid="layout-more-page"]');
    expect(page.exists()).toBe(built);
    // Without `hasMore` there is no element whose style could be read, so visibility is checked
    // only for a built page.
    if (built) expect((page.element as HTMLElement).style.display !== 'none').toBe(shown);
  });

  it('lists every option, three to a row, with the push badge on the push page', () => {
    const wrapper = draw(homeScope(true, true));
    expect(wrapper.findAll('.layout-option-name').map((n) => n.text())).toEqual(['Page 1', 'Page 2', 'Page 3', 'Page 4']);
    expect(wrapper.find('.layout-grid').attributes('style')).toContain('--layout-columns: 3');
    expect(wrapper.findAll('[data-testid="push-badge"]').map((b) => b.text())).toEqual(['2']);
  });

  it.each([
    { closeOnTap: true, closed: true },
    { closeOnTap: false, closed: false },
  ])('a tap opens the option and hides the page: $closed', async ({ closeOnTap, closed }) => {
    const scope = homeScope(true, true);
    const wrapper = draw(scope, { closeOnTap });
    // Index 2 is the third option, hence the id 3 expected below.
    await wrapper.findAll('.layout-option')[2].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(scope.closeMore).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The close button can still be clicked after a closing tap, because the page is hidden and
    // not removed. Its own call brings the count to 2, or to 1 where the tap left the page open.
    await wrapper.find('.layout-more-page-close').trigger('click');
    expect(scope.closeMore).toHaveBeenCalledTimes(closed ? 2 : 1);
  });

  it('draws the icon as the box picture, from an http(s) address only', () => {
    const scope = homeScope(true, true);
    scope.features!.options[1].icon_url = 'javascript:alert(1)';
    const items = draw(scope, { iconAsBox: true }).findAll('.layout-option');
    expect(items[0].attributes('style')).toContain('--layout-item-picture: url("https://cdn.test/1.png")');
    // An item without any style has no attribute at all; the fallback to empty text lets the check
    // hold for that case too.
    expect(items[1].attributes('style') ?? '').not.toContain('--layout-item-picture');
  });
});
