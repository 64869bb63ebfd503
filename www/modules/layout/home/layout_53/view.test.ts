/*
 * Draws the 53 home through `renderLayout` and checks what the user meets: which bubbles move out
 * on a tap, when the more button is there, and which owner keys reach the style. Each test stores
 * its drawn layout in `drawn`, which the hook after it unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
// The `?.` covers a test that failed before anything was drawn; the reset keeps a layout from
// being unmounted twice.
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = (count: number) => Array.from({ length: count }, () => ({}));

describe('the 53 home', () => {
  it('moves eight bubbles out with eleven options, keeps three under the button, and closes on a second tap', async () => {
    drawn = await renderLayout('layout_53', { options: pages(11) });
    const { wrapper } = drawn;
    // Turns each bubble into the name of its arc, or undefined if it has none of the three
    // classes. Eleven options give positions 0–2 near, 3–7 far and 8–10 stay.
    const arcs = wrapper.findAll('.layout-53-bubble').map((b) => ['near', 'far', 'stay'].find((arc) => b.classes().includes(`layout-53-${arc}`)));
    expect(arcs).toEqual(['near', 'near', 'near', 'far', 'far', 'far', 'far', 'far', 'stay', 'stay', 'stay']);
    expect(wrapper.findAll('.layout-53-out')).toHaveLength(0);
    await wrapper.find('[data-testid="l53-button"]').trigger('click');
    expect(wrapper.findAll('.layout-53-out').map((b) => b.attributes('data-option-id'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // Only the bubbles that moved out take the focus.
    expect(wrapper.findAll('.layout-53-bubble').map((b) => b.attributes('tabindex'))).toEqual([...Array(8).fill('0'), '-1', '-1', '-1']);
    await wrapper.find('[data-testid="l53-button"]').trigger('click');
    expect(wrapper.findAll('.layout-53-out')).toHaveLength(0);
  });

  // Eight options fill both arcs (3 + 5); the ninth is the first left under the button, so the
  // more button appears with it.
  it.each([
    { count: 8, more: false },
    { count: 9, more: true },
  ])('with $count options draws the more button: $more', async ({ count, more }) => {
    drawn = await renderLayout('layout_53', { options: pages(count) });
    expect(drawn.wrapper.find('[data-testid="l53-more"]').exists()).toBe(more);
  });

  it('opens the more modal from the more button', async () => {
    drawn = await renderLayout('layout_53', { options: pages(11) });
    await drawn.wrapper.find('[data-testid="l53-more"]').trigger('click');
    expect(drawn.scope.pages_list_is_visible).toBe(true);
  });

  // The second row has a colour with further CSS behind it, a picture that is no web address and a
  // whole shadow in place of a colour: none of them sets a property.
  it.each([
    { keys: { bgcolor: '#102030', bordershadow: 'gold', menushadow: 'rgba(0,0,0,0.5)', imgurl: 'https://cdn.test/b.png' }, vars: 4 },
    { keys: { bgcolor: 'red;}body{display:none', imgurl: 'javascript:alert(1)', menushadow: '0 0 4px red' }, vars: 0 },
  ])('takes the button keys of their kind only: $keys', async ({ keys, vars }) => {
    drawn = await renderLayout('layout_53', { options: pages(2), layoutOptions: keys });
    const style = drawn.wrapper.find('.layout-53').attributes('style') ?? '';
    expect(style.split(';').filter((rule) => rule.includes('--l53-'))).toHaveLength(vars);
  });
});
