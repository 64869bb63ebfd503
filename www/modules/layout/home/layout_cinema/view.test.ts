/*
 * Draws the cinema home and checks three things: owner classes taken from fixed lists, lines that
 * follow the scope's bar flag, and lengths written to the root's style. The lines appear after a
 * click on the toggle, so tests that look at them click first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

describe('the cinema home', () => {
  // In the second row each value is close to a listed one but not equal, so the side falls back to
  // menu-left and the line gets no owner class.
  it.each([
    { keys: { positionleft: 'menu-right', icon: 'icon-round', title: 'titlehidden', textTransform: 'title-lowcase' }, root: 'menu-right', line: ['icon-round', 'titlehidden', 'title-lowcase'] },
    { keys: { positionleft: 'menu-top', icon: 'round', title: 'bold', textTransform: 'lowercase' }, root: 'menu-left', line: [] },
  ])('with $keys', async ({ keys, root, line }) => {
    drawn = await renderLayout('layout_cinema', { options: [{}], layoutOptions: keys });
    const { wrapper } = drawn;
    expect(wrapper.find('.layout-cinema').classes()).toContain(root);
    await wrapper.find('[data-testid="cinema-toggle"]').trigger('click');
    const classes = wrapper.find('.layout-cinema-line').classes();
    // Strips the layout's own classes so that just the owner's remain; the order counts, icon
    // first, then title, then case.
    expect(classes.filter((name) => !name.startsWith('layout-') && !['homepage-custom', 'no-border', 'background-transparent'].includes(name))).toEqual(line);
    expect(classes).toEqual(expect.arrayContaining(['no-border', 'background-transparent']));
  });

  it('draws the lines only while the bar is visible', async () => {
    drawn = await renderLayout('layout_cinema', { options: [{}, {}] });
    await drawn.wrapper.find('[data-testid="cinema-toggle"]').trigger('click');
    expect(drawn.wrapper.findAll('.layout-cinema-line')).toHaveLength(2);
    // Changing the scope directly does not wait for Vue, so the test awaits `nextTick` before it
    // looks at the redrawn page.
    drawn.scope.tabbar_is_visible = false;
    await nextTick();
    expect(drawn.wrapper.findAll('.layout-cinema-line')).toHaveLength(0);
  });

  // "20" takes the vh unit and "30" takes px, while "2em" keeps its own. "20;top:0" and "big" are
  // not lengths and write nothing.
  it.each([
    { keys: { menuposition: '20', height: '30', lineheight: '2em' }, vars: ['--cinema-menu-top: 20vh', '--cinema-icon-height: 30px', '--cinema-line-height: 2em'] },
    { keys: { menuposition: '20;top:0', fontsize: 'big' }, vars: [] },
  ])('takes $keys of their kind only', async ({ keys, vars }) => {
    drawn = await renderLayout('layout_cinema', { options: [{}], layoutOptions: keys });
    const style = drawn.wrapper.find('.layout-cinema').attributes('style') ?? '';
    for (const rule of vars) expect(style).toContain(rule);
    if (!vars.length) expect(style).toBe('');
  });
});
