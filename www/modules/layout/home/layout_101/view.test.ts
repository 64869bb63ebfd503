/*
 * Drives the rendered 101 home through its bar and options box. Link cells are tapped with various
 * owner keys and the fake phone's record shows what was opened or handed over; the menu cell opens
 * and closes the box; the last tests cover a hidden bar and the box's place. Each test draws its
 * own layout, which the cleanup unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';

let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = [{ name: 'News', code: 'push_notification' }, { name: 'Shop' }, { name: 'Menu' }];

async function draw(layoutOptions: Record<string, unknown> = {}) {
  drawn = await renderLayout('layout_101', { options: pages, layoutOptions, push_badge: 3 });
  return drawn;
}

describe('the 101 home', () => {
  // The WhatsApp number is cut to its digits, so "+386 40 123 456" gives 38640123456, and
  // "12&text=x" gives 12 with no second query parameter. Telephone numbers lose their spaces and
  // go to handed, web addresses to opened. An empty or missing number, or a javascript: address,
  // must lead to no action at all.
  it.each([
    { keys: { whatsappnumber: '+386 40 123 456' }, cell: 'whatsapp', opened: ['https://api.whatsapp.com/send?phone=38640123456'], handed: [] },
    { keys: { whatsappnumber: '12&text=x' }, cell: 'whatsapp', opened: ['https://api.whatsapp.com/send?phone=12'], handed: [] },
    { keys: { phonenumber: '040 123 456' }, cell: 'phone', opened: [], handed: ['tel:040123456'] },
    { keys: { phonenumber: '' }, cell: 'phone', opened: [], handed: [] },
    { keys: {}, cell: 'whatsapp', opened: [], handed: [] },
    { keys: { weblink1: 'javascript:alert(1)' }, cell: 'web1', opened: [], handed: [] },
    { keys: { weblink2: 'https://shop.test/offers' }, cell: 'web2', opened: ['https://shop.test/offers'], handed: [] },
  ])('the $cell cell with $keys', async ({ keys, cell, opened, handed }) => {
    const { wrapper, runtime } = await draw(keys);
    // Watching starts after the draw, so only warnings raised from here on, by the tap above all,
    // fail the test.
    const warn = vi.spyOn(console, 'warn');
    expect(wrapper.findAll('.layout-101-cell').map((c) => c.attributes('data-cell'))).toEqual(['phone', 'whatsapp', 'web1', 'web2', 'menu']);
    await wrapper.find(`[data-cell="${cell}"]`).trigger('click');
    // waitFor repeats the check until it passes, which allows for a link that opens a moment after
    // the tap; where nothing is expected it passes at once.
    await vi.waitFor(() => expect(runtime.phone.record.opened).toEqual(opened));
    expect(runtime.phone.record.handed).toEqual(handed);
    expect(runtime.navigations).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the box from the menu cell: a row per option, the badge on the push page, a tap opens it', async () => {
    const { wrapper, scope } = await draw({ menuicon: 'ion-menu', title: 'title-uppercase', textTransform: 'bogus' });
    expect(wrapper.find('[data-cell="menu"] ion-icon').exists()).toBe(true);
    expect(wrapper.find('[data-testid="l101-box"]').exists()).toBe(false);
    await wrapper.find('[data-cell="menu"]').trigger('click');
    const rows = wrapper.findAll('.layout-101-row');
    expect(rows.map((row) => row.find('.layout-option-name').text())).toEqual(['News', 'Shop', 'Menu']);
    expect(rows[0].classes()).toEqual(expect.arrayContaining(['homepage-custom', 'title-uppercase']));
    // Only known title classes reach a row, so the made-up textTransform value is dropped while
    // title-uppercase stays.
    expect(rows[0].classes()).not.toContain('bogus');
    expect(rows.map((row) => row.find('[data-testid="push-badge"]').exists())).toEqual([true, false, false]);
    scope.goTo = vi.fn();
    await nextTick();
    await rows[1].trigger('click');
    expect(scope.goTo).toHaveBeenCalledWith(expect.objectContaining({ name: 'Shop' }));
    await wrapper.find('[data-cell="menu"]').trigger('click');
    expect(wrapper.find('[data-testid="l101-box"]').exists()).toBe(false);
  });

  it('shows neither bar nor box while the bar is not visible', async () => {
    const { wrapper, scope } = await draw();
    // The box is opened first, so the test shows that hiding the bar also takes away a box that
    // was open.
    await wrapper.find('[data-cell="menu"]').trigger('click');
    scope.tabbar_is_visible = false;
    await nextTick();
    expect(wrapper.find('[data-testid="l101-bar"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="l101-box"]').exists()).toBe(false);
  });

  // A bare 10 becomes 10% through the unit in the key table, and 5% stays as it is.
  // "10%;color:red" is refused whole, not cut at the semicolon.
  it.each([
    { keys: { top: '10', bottom: '5%' }, style: ['--l101-box-top: 10%', '--l101-box-bottom: 5%'] },
    { keys: { top: '10%;color:red', bottom: 'calc(1px)' }, style: [] },
  ])('places the box from $keys', async ({ keys, style }) => {
    const { wrapper } = await draw(keys);
    const root = wrapper.find('.layout-101').attributes('style') ?? '';
    for (const rule of style) expect(root).toContain(rule);
    // The loop above checks nothing for the refused values, so the empty style is asserted here.
    if (!style.length) expect(root).toBe('');
  });
});
