/*
 * Draws the octa home and checks the ring from closed to open to closed, the more button, and the
 * owner keys that reach the root's style or the picture. The names exist just while the ring is
 * open, so the tests tap the picture before they read them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = (count: number) => Array.from({ length: count }, () => ({}));

describe('the octa home', () => {
  it('with twelve options draws eight names, only after a tap on the picture, and hides them on a second tap', async () => {
    // Twelve options exceed the ring's eight places, so the cut after the eighth shows.
    drawn = await renderLayout('layout_octa', { options: pages(12), layoutOptions: { textTransform: 'uppercase', imgurl: 'https://cdn.test/p.png' } });
    const { wrapper } = drawn;
    expect(wrapper.find('[data-testid="octa-button"] img').attributes('src')).toBe('https://cdn.test/p.png');
    expect(wrapper.findAll('.layout-octa-name')).toHaveLength(0);
    await wrapper.find('[data-testid="octa-button"]').trigger('click');
    const names = wrapper.findAll('.layout-octa-name');
    expect(names.map((name) => name.attributes('data-option-id'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // The third name has index 2, so it stands at 2 * 45 = 90 degrees and keeps that turn.
    expect(names[2].attributes('style')).toContain('--octa-turn: 90deg');
    expect(wrapper.find('.layout-octa').attributes('style')).toContain('--octa-name-case: uppercase');
    await wrapper.find('[data-testid="octa-button"]').trigger('click');
    expect(wrapper.findAll('.layout-octa-name')).toHaveLength(0);
  });

  // Eight is the boundary: all fit on the ring and no button is needed; beyond it, the button
  // leads to the rest.
  it.each([{ count: 8, more: false }, { count: 12, more: true }])('with $count options draws the more button: $more', async ({ count, more }) => {
    drawn = await renderLayout('layout_octa', { options: pages(count) });
    const button = drawn.wrapper.find('[data-testid="octa-more"]');
    expect(button.exists()).toBe(more);
    if (more) {
      await button.trigger('click');
      // The tap sets the flag on the shared scope, which is read here in place of a drawn list.
      expect(drawn.scope.pages_list_is_visible).toBe(true);
    }
  });

  // Bare numbers become px and units are kept. In the second row the length, the case and the
  // picture address are all refused.
  it.each([
    { keys: { imgtop: '20', imgwh: '120px', menutop: '10%', menubottom: '40' }, vars: ['--octa-picture-top: 20px', '--octa-picture-width: 120px', '--octa-ring-top: 10%', '--octa-ring-bottom: 40px'] },
    { keys: { imgtop: '1px;color:red', textTransform: 'shout', imgurl: 'javascript:alert(1)' }, vars: [] },
  ])('takes the keys of their kind only: $keys', async ({ keys, vars }) => {
    drawn = await renderLayout('layout_octa', { options: pages(2), layoutOptions: keys });
    const style = drawn.wrapper.find('.layout-octa').attributes('style') ?? '';
    for (const rule of vars) expect(style).toContain(rule);
    if (!vars.length) expect(style).toBe('');
    // With its address refused, the button holds no img element at all, not one with an empty
    // source.
    if (!vars.length) expect(drawn.wrapper.find('[data-testid="octa-button"] img').exists()).toBe(false);
  });
});
