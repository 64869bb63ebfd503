/*
 * Renders the whole pl home and drives it as a user would, with pointer events on the pattern
 * widget and clicks on the lock button. Each test passes its own owner keys to `renderLayout`,
 * then reads the result from the page: whether the lock page is there, which dots are marked,
 * which blocks and bars remain. The rendered home is kept in one shared variable, so that it can
 * be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import { renderLayout, type RenderedLayout } from '../../../../runtime/testing/renderLayout';
import { dotCentre } from './pattern';

/**
 * Set by each test and cleared after it; the optional call covers a test that failed before its
 * render finished.
 */
let drawn: RenderedLayout | null = null;
afterEach(() => { drawn?.wrapper.unmount(); drawn = null; });

const pages = Array.from({ length: 3 }, () => ({}));
/**
 * The dashes are dropped before the comparison, so drawing 1, 4, 7, 8 gives "1478" and matches.
 */
const LOCK = '1-4-7-8';

/** Draws dots over the widget with pointer events (the test page has no layout: a px is a unit of the widget). */
async function drawPattern(widget: DOMWrapper<Element>, dots: number[]): Promise<void> {
  // Dot 6, for example, is sent as clientX 250 and clientY 150. The same `pointerId` throughout
  // makes the events one stroke.
  const at = (dot: number) => ({ clientX: dotCentre(dot).x, clientY: dotCentre(dot).y, pointerId: 1 });
  await widget.trigger('pointerdown', at(dots[0]));
  // Each move is awaited, so the dots arrive one by one in drawing order. The list needs at least
  // one dot, since the press and the release take their points from its ends.
  for (const dot of dots.slice(1)) await widget.trigger('pointermove', at(dot));
  await widget.trigger('pointerup', at(dots[dots.length - 1]));
}

describe('the pl home', () => {
  it('stays locked on a wrong pattern, shows the home on the right one, and the lock button locks again', async () => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: { patternlock: LOCK, patternlocktext: 'Draw to open' } });
    const { wrapper } = drawn;
    expect(wrapper.find('[data-testid="pl-lock"]').text()).toContain('Draw to open');
    expect(wrapper.find('[data-testid="pl-home"]').attributes('inert')).toBeDefined();
    // A correct beginning is not enough: "147" differs from "1478", so the home stays locked and
    // `Wrong` is set.
    await drawPattern(wrapper.find('[data-testid="pattern-widget"]'), [1, 4, 7]);
    expect(wrapper.find('[data-testid="pl-lock"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="pl-wrong"]').text()).not.toBe('');
    // The stroke is wiped after its release, so the next attempt starts from no dots.
    expect(wrapper.findAll('.layout-pattern-dot.touched')).toHaveLength(0);

    await drawPattern(wrapper.find('[data-testid="pattern-widget"]'), [1, 4, 7, 8]);
    expect(wrapper.find('[data-testid="pl-lock"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="pl-home"]').attributes('inert')).toBeUndefined();

    await wrapper.find('[data-testid="pl-lock-button"]').trigger('click');
    expect(wrapper.find('[data-testid="pl-lock"]').exists()).toBe(true);
    // `lock` sets `Wrong` back to false, so the page returns without the message of the earlier
    // failed attempt.
    expect(wrapper.find('[data-testid="pl-wrong"]').text()).toBe('');
    expect(wrapper.findAll('.layout-pattern-dot.touched')).toHaveLength(0);
    expect(wrapper.find('.layout-pattern-line').exists()).toBe(false);
    // The dashes are optional in the expression, so it finds the owner's pattern both as written
    // and as bare digits, in text or in attributes.
    expect(document.body.innerHTML).not.toMatch(/1-?4-?7-?8/);
  });

  it('shows the drawn dots while drawing', async () => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: { patternlock: LOCK } });
    const widget = drawn.wrapper.find('[data-testid="pattern-widget"]');
    await widget.trigger('pointerdown', { clientX: 50, clientY: 50, pointerId: 1 });
    // The press was on dot 1 and this point is the centre of dot 5. No release follows, so both
    // dots are still marked and the line is still drawn when the page is read.
    await widget.trigger('pointermove', { clientX: 150, clientY: 150, pointerId: 1 });
    expect(drawn.wrapper.findAll('.layout-pattern-dot.touched')).toHaveLength(2);
    expect(drawn.wrapper.find('.layout-pattern-line').exists()).toBe(true);
  });

  // A `label3` of "none" wins over a valid pattern. In the second case the pattern is the word
  // "none", which holds no digit and so sets no lock. The lock button follows the same condition
  // as the lock page.
  it.each([
    { keys: { patternlock: LOCK, label3: 'none' }, locked: false },
    { keys: { patternlock: 'none' }, locked: false },
    { keys: { patternlock: LOCK, label3: 'block' }, locked: true },
  ])('with $keys the lock page shows: $locked', async ({ keys, locked }) => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: keys });
    expect(drawn.wrapper.find('[data-testid="pl-lock"]').exists()).toBe(locked);
    expect(drawn.wrapper.find('[data-testid="pl-lock-button"]').exists()).toBe(locked);
  });

  it('locks again when the home is built again', async () => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: { patternlock: LOCK } });
    await drawPattern(drawn.wrapper.find('[data-testid="pattern-widget"]'), [1, 4, 7, 8]);
    expect(drawn.wrapper.find('[data-testid="pl-lock"]').exists()).toBe(false);
    // The copy has the same content but a new identity, which is enough to have the home built
    // again. The controller ends with a call to `lock`, so the earlier unlocking does not survive.
    drawn.scope.features = { ...drawn.scope.features! };
    await nextTick();
    await nextTick();
    expect(drawn.wrapper.find('[data-testid="pl-lock"]').exists()).toBe(true);
  });

  // `label` names the blocks to leave out, with or without a leading dot and separated by commas.
  // "body" names no block, so all three stay, in the order l5, l6, l3.
  it.each([
    { label: '.l5,.l6', blocks: ['l3'] },
    { label: 'l3', blocks: ['l5', 'l6'] },
    { label: 'body', blocks: ['l5', 'l6', 'l3'] },
  ])('label $label leaves the blocks $blocks', async ({ label, blocks }) => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: { label, label3: 'none' } });
    expect(drawn.wrapper.findAll('[data-block]').map((block) => block.attributes('data-block'))).toEqual(blocks);
  });

  // The first case has usable values: "30" becomes 30px and `blocks-card` becomes a class. In the
  // second, "x y" and "30;x" are refused, and each is dropped whole instead of being cut down to a
  // usable part. `label4` decides whether the lock bar shows.
  it.each([
    { keys: { titletext: 'Hello', label4: 'none', label2: 'blocks-card', label1: '30' }, bar: false, container: 'blocks-card', style: '--pl-bars-top: 30px' },
    { keys: { titletext: 'Hello', label4: 'block', label2: 'x y', label1: '30;x' }, bar: true, container: undefined, style: undefined },
  ])('the bars and the container from $keys', async ({ keys, bar, container, style }) => {
    drawn = await renderLayout('layout_pl', { options: pages, layoutOptions: { ...keys, label3: 'none' } });
    const { wrapper } = drawn;
    expect(wrapper.find('.layout-pl-title').text()).toBe('Hello');
    expect(wrapper.find('[data-testid="pl-lockbar"]').exists()).toBe(bar);
    const classes = wrapper.find('.layout-pl-blocks').classes().filter((name) => name !== 'layout-pl-blocks');
    expect(classes).toEqual(container ? [container] : []);
    // With no accepted value the root may have no style attribute at all, hence the fallback to an
    // empty text.
    if (style) expect(wrapper.find('.layout-pl').attributes('style')).toContain(style);
    else expect(wrapper.find('.layout-pl').attributes('style') ?? '').not.toContain('--pl-bars-top');
  });
});
