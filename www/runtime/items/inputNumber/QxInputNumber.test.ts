/*
 * Covers the number stepper on two levels. The first block feeds raw limits through numberBounds
 * and applies the resulting record to a value with withinBounds; the second mounts the component,
 * clicks its two buttons, and compares the drawn value with the change events sent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import QxInputNumber from './QxInputNumber.vue';
import { numberBounds, withinBounds } from './bounds';

describe('the stepper bounds', () => {
  // In the row [5, 2, 1] the maximum lies below the minimum, so numberBounds lifts it to 5 and the
  // value 3 is raised to 5.
  it.each([
    [[1, null, 1], 0, 1],
    [[1, null, 1], 7, 7],
    [[1, 5, 1], 9, 5],
    [[null, null, 1], -3, -3],
    [['2', '', '0'], Number.NaN, 2],
    [[null, null, 1], Number.NaN, 0],
    [[5, 2, 1], 3, 5],
  ] as Array<[[number | string | null, number | string | null, number | string], number, number]>)('bounds %j keep %d as %d', ([min, max, step], value, kept) => {
    expect(withinBounds(value, numberBounds(min, max, step))).toBe(kept);
  });

  it('moves by a step of 1 when the step given is not above 0', () => {
    expect(numberBounds(1, null, -2).step).toBe(1);
    // The text turns into NaN and then null, while -2 above is a readable number that fails the
    // test for being above 0; both end at 1.
    expect(numberBounds(1, null, 'x').step).toBe(1);
  });
});

describe('qx-input-number', () => {
  const value = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="input-number-value"]').text();

  it('sends each change and stops at its bounds', async () => {
    const wrapper = mount(QxInputNumber, { props: { value: 1, min: 1, max: 3, step: 1, label: 'Qty' } });
    expect(wrapper.text()).toContain('Qty');
    expect(wrapper.find('.qx-input-number-less').attributes('disabled')).toBeDefined();
    // Test utils sends no event to a disabled element, so this click must leave nothing in the
    // list compared below.
    await wrapper.find('.qx-input-number-less').trigger('click');
    for (let i = 0; i < 3; i += 1) await wrapper.find('.qx-input-number-more').trigger('click');
    expect(value(wrapper)).toBe('3');
    expect(wrapper.emitted('change')).toEqual([[2], [3]]);
    await wrapper.find('.qx-input-number-less').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[2], [3], [2]]);
  });

  it('has no upper bound without a maximum and draws a value given later without sending it', async () => {
    const wrapper = mount(QxInputNumber, { props: { value: 1, min: 1, step: 1 } });
    for (let i = 0; i < 12; i += 1) await wrapper.find('.qx-input-number-more').trigger('click');
    expect(value(wrapper)).toBe('13');
    // The count of 12 below still matches the clicks alone, so a value coming from the parent is
    // not echoed back as a change.
    await wrapper.setProps({ value: 4 });
    expect(value(wrapper)).toBe('4');
    expect(wrapper.emitted('change')).toHaveLength(12);
  });
});
