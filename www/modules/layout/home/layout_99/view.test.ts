/*
 * Draws the 95 and 99 homes with one option each from the same table of cases, and checks the
 * logo, the look of the option and its title class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const logo = 'https://cdn.test/logo.png';

describe('the 95 and 99 homes', () => {
  // A logo needs a web address, and `visibility: 'none'` hides it on the 99 home even with a good
  // one. The case class may come from `title` or from `textTransform`; `capitalize` adds none.
  it.each([
    { code: 'layout_95', keys: { mylogo: logo }, logo: true, look: 'layout-option-tile', names: [] },
    { code: 'layout_99', keys: { mylogo: logo, visibility: 'block', title: 'title-uppercase' }, logo: true, look: 'layout-option-row', names: ['title-uppercase'] },
    { code: 'layout_99', keys: { mylogo: logo, visibility: 'none', textTransform: 'title-lowcase' }, logo: false, look: 'layout-option-row', names: ['title-lowcase'] },
    { code: 'layout_95', keys: { mylogo: 'javascript:alert(1)', textTransform: 'capitalize' }, logo: false, look: 'layout-option-tile', names: [] },
  ])('$code with $keys', async ({ code, keys, logo: hasLogo, look, names }) => {
    drawn = await renderLayout(code, { options: [{}], layoutOptions: keys });
    const { wrapper } = drawn;
    expect(wrapper.find('[data-testid="layout-logo"]').exists()).toBe(hasLogo);
    // `logo` is the address from above; the row's own `logo` flag is renamed `hasLogo` so as not
    // to hide it.
    if (hasLogo) expect(wrapper.find('[data-testid="layout-logo"] img').attributes('src')).toBe(logo);
    const item = wrapper.find('.layout-option');
    expect(item.classes()).toContain(look);
    expect(item.classes().filter((name) => name.startsWith('title'))).toEqual(names);
  });
});
