/*
 * Draws the c123 home with good and bad owner keys and reads the result from the grid's classes,
 * an item's classes and the root's inline style. Bad values must leave no trace, so the expected
 * lists are empty for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

describe('the c123 home', () => {
  // Column "4" is outside the list and falls back to three columns; "uppercase bogus" holds no
  // listed class, so the name gets none.
  it.each([
    { keys: { column: '3' }, columns: 'columns-3', nameClass: [] },
    { keys: { column: '1', textTransform: 'title-lowcase' }, columns: 'columns-1', nameClass: ['title-lowcase'] },
    { keys: { column: '2', textTransform: 'title-uppercase' }, columns: 'columns-2', nameClass: ['title-uppercase'] },
    { keys: { column: '4', textTransform: 'uppercase bogus' }, columns: 'columns-3', nameClass: [] },
  ])('with $keys', async ({ keys, columns, nameClass }) => {
    drawn = await renderLayout('layout_c123', { options: [{}, {}], layoutOptions: keys });
    expect(drawn.wrapper.find('[data-testid="c123-grid"]').classes()).toContain(columns);
    const extra = drawn.wrapper.find('.layout-c123-item').classes().filter((name) => name.startsWith('title'));
    expect(extra).toEqual(nameClass);
  });

  // A bare "40" becomes 40px, while units such as vh and % are kept. Trailing CSS, the word "auto"
  // and a data: picture are each refused.
  it.each([
    { keys: { imgsize: '40', padtop: '2vh', menuheight: '50%', bgimage: 'https://cdn.test/bg.png' }, vars: ['--c123-icon-size: 40px', '--c123-icon-top: 2vh', '--c123-grid-height: 50%', '--c123-item-picture: url("https://cdn.test/bg.png")'] },
    { keys: { imgsize: '40px;color:red', texttop: 'auto', bgimage: 'data:image/png;base64,AA' }, vars: [] },
  ])('sizes and pictures of their kind only: $keys', async ({ keys, vars }) => {
    drawn = await renderLayout('layout_c123', { options: [{}], layoutOptions: keys });
    const style = drawn.wrapper.find('.layout-c123').attributes('style') ?? '';
    for (const rule of vars) expect(style).toContain(rule);
    // An empty `vars` would make the loop above check nothing, so this line asserts that no style
    // was written.
    if (!vars.length) expect(style).toBe('');
  });
});
