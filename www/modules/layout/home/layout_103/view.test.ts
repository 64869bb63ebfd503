/*
 * Checks the bars of the 103 and 104 homes together, as they differ here by the telephone cell
 * that leads the 103 bar. The remaining tests use layout_103 alone, for the number it hands to the
 * phone and for the owner keys that become CSS properties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

/**
 * The pages are empty objects; the tests expect them to carry the ids 1 to 9 in order once drawn.
 */
const pages = Array.from({ length: 9 }, () => ({}));

describe('the 103 and 104 homes', () => {
  it.each([
    { code: 'layout_103', bar: '[data-testid="l103-bar"]', cells: ['phone', '1', '2', '3', '4', '5', '6', '7', '8', '9'] },
    { code: 'layout_104', bar: '[data-testid="l104-bar"]', cells: ['1', '2', '3', '4', '5', '6', '7', '8', '9'] },
  ])('$code bar: $cells', async ({ code, bar, cells }) => {
    drawn = await renderLayout(code, { options: pages });
    const { wrapper, scope } = drawn;
    // Only direct children count as cells, so elements nested inside a cell do not lengthen the
    // list.
    const drawnCells = wrapper.find(bar).findAll(':scope > *');
    // The telephone cell is known by data-cell; option cells have none and fall back to their
    // option id.
    expect(drawnCells.map((cell) => cell.attributes('data-cell') ?? cell.attributes('data-option-id'))).toEqual(cells);
    scope.goTo = vi.fn();
    await nextTick();
    await wrapper.find(bar).findAll(':scope > *').at(-1)!.trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
    scope.tabbar_is_visible = false;
    await nextTick();
    expect(wrapper.find(bar).exists()).toBe(false);
  });

  // The leading plus survives while spaces go: "+386 40 123" becomes tel:+38640123.
  it.each([
    { keys: { phonenumber: '+386 40 123' }, handed: ['tel:+38640123'] },
    { keys: { phonenumber: '' }, handed: [] },
    { keys: {}, handed: [] },
  ])('the telephone cell with $keys', async ({ keys, handed }) => {
    drawn = await renderLayout('layout_103', { options: pages, layoutOptions: keys });
    await drawn.wrapper.find('[data-cell="phone"]').trigger('click');
    await Promise.resolve();
    expect(drawn.runtime.phone.record.handed).toEqual(handed);
  });

  // The same bare number takes its unit from the key: bottom 20 becomes 20px, height 50 becomes
  // 50%.
  it.each([
    { keys: { bottom: '20', height: '50', iconcolor: '#ff0' }, vars: ['--l103-box-bottom: 20px', '--l103-box-height: 50%', '--l103-icon-colour: #ff0'] },
    { keys: { bottom: '20;x', height: 'tall', iconcolor: 'url(x)' }, vars: [] },
  ])('takes $keys of their kind only', async ({ keys, vars }) => {
    drawn = await renderLayout('layout_103', { options: pages, layoutOptions: keys });
    const style = drawn.wrapper.find('.layout-103').attributes('style') ?? '';
    for (const rule of vars) expect(style).toContain(rule);
    if (!vars.length) expect(style).toBe('');
  });
});
