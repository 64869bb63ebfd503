/*
 * Draws the 65 home with five pages and checks its two tabs, the options each tab leaves out, and
 * the classes taken from the owner's keys. Both tabs are drawn at once, so the tab test asks for
 * visibility and the others read rows and grid items without a tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = Array.from({ length: 5 }, () => ({}));
/**
 * The ids come back as numbers, so they compare directly with the expected positions counted from
 * 1.
 */
const ids = (items: { attributes(name: string): string | undefined }[]) => items.map((item) => Number(item.attributes('data-option-id')));

describe('the 65 home', () => {
  it('opens on the list tab; the grid button opens the grid and marks itself active', async () => {
    drawn = await renderLayout('layout_65', { options: pages, layoutOptions: { listtitle: 'Rows', gridtitle: 'Tiles' } });
    const { wrapper } = drawn;
    const list = wrapper.find('[data-testid="l65-list-button"]');
    const grid = wrapper.find('[data-testid="l65-grid-button"]');
    expect([list.text(), grid.text()]).toEqual(['Rows', 'Tiles']);
    expect(list.classes()).toContain('active');
    expect(wrapper.find('[data-testid="l65-list"]').isVisible()).toBe(true);
    expect(wrapper.find('[data-testid="l65-grid"]').isVisible()).toBe(false);
    await grid.trigger('click');
    expect(grid.classes()).toContain('active');
    expect(list.classes()).not.toContain('active');
    expect(wrapper.find('[data-testid="l65-list"]').isVisible()).toBe(false);
    expect(wrapper.find('[data-testid="l65-grid"]').isVisible()).toBe(true);
  });

  // The keys name the positions to hide, as in `nth-child`: `visibility1` for the list,
  // `visibility2` for the grid. With five pages `n+4` hides 4 and 5, `-n+2` hides 1 and 2, and
  // `2n` hides 2 and 4. Text that is no such formula hides nothing.
  it.each([
    { keys: { visibility1: '2' }, list: [1, 3, 4, 5], grid: [1, 2, 3, 4, 5] },
    { keys: { visibility2: 'n+4' }, list: [1, 2, 3, 4, 5], grid: [1, 2, 3] },
    { keys: { visibility1: '-n+2', visibility2: '2n' }, list: [3, 4, 5], grid: [1, 3, 5] },
    { keys: { visibility1: 'n)}*{display:none' }, list: [1, 2, 3, 4, 5], grid: [1, 2, 3, 4, 5] },
  ])('with $keys the list has $list and the grid $grid', async ({ keys, list, grid }) => {
    drawn = await renderLayout('layout_65', { options: pages, layoutOptions: keys });
    expect(ids(drawn.wrapper.findAll('.layout-65-row'))).toEqual(list);
    expect(ids(drawn.wrapper.findAll('.layout-65-item'))).toEqual(grid);
  });

  // The title key acts on the grid items, the label and case keys on the rows. Near misses such as
  // `left` without its `label-` prefix add no class.
  it.each([
    { keys: { title: 'titlehidden', label: 'label-right', textTransform: 'title-lowcase' }, grid: ['titlehidden', 'titlehidden-img'], row: ['label-right', 'title-lowcase'] },
    { keys: { title: 'titlehidden-img', label: 'left', textTransform: 'uppercase' }, grid: [], row: [] },
  ])('classes from $keys', async ({ keys, grid, row }) => {
    drawn = await renderLayout('layout_65', { options: pages, layoutOptions: keys });
    // Keeps just the names that begin with title or label, so the layout's fixed classes don't
    // count.
    const extra = (classes: string[]) => classes.filter((name) => /^(title|label)/.test(name));
    expect(extra(drawn.wrapper.find('.layout-65-item').classes())).toEqual(grid);
    expect(extra(drawn.wrapper.find('.layout-65-row').classes())).toEqual(row);
  });
});
