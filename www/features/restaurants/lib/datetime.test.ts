/*
 * Covers the conversion between the server's date text and the input's form, first as plain
 * functions and then through the directive on a mounted input. The directive gets the record and a
 * field name, shows the converted value and writes a pick back into that record.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { toInputValue, toServerValue } from './datetime';
import { vDatetime } from '../assets/templates/include/datetime';

describe('make-order date and time', () => {
  // Surrounding blanks and seconds are dropped; another date order or a value that is not text
  // gives an empty input.
  it.each([
    ['2026-12-28 12:00', '2026-12-28T12:00'],
    ['2026-12-28 12:00:30', '2026-12-28T12:00'],
    [' 2026-12-28T08:05 ', '2026-12-28T08:05'],
    ['', ''],
    ['28.12.2026 12:00', ''],
    [null, ''],
    [20261228, ''],
  ])('the server value %j shows as %j', (server, input) => {
    expect(toInputValue(server)).toBe(input);
  });

  it.each([
    ['2026-12-28T12:00', '2026-12-28 12:00'],
    ['2026-12-28T12:00:45.5', '2026-12-28 12:00'],
    ['', ''],
    ['2026-12-28', ''],
  ])('the input value %j goes back as %j', (input, server) => {
    expect(toServerValue(input)).toBe(server);
  });

  it('an input shows the preset value, writes a pick back in the server form and follows a new record', async () => {
    const state = reactive({ place: { pickup_datetime_current: '2026-12-28 12:00' } as Record<string, unknown> });
    const wrapper = mount(defineComponent({
      // The render function reads state.place on each run, so replacing the record triggers a new
      // render and hands the directive the new one.
      setup: () => () => withDirectives(h('input', { type: 'datetime-local' }), [[vDatetime, state.place, 'pickup_datetime_current']]),
    }));
    const input = wrapper.find('input').element as HTMLInputElement;
    expect(input.value).toBe('2026-12-28T12:00');

    input.value = '2026-12-29T18:30';
    // Setting the value from code fires no event, so the test has to send the change itself.
    input.dispatchEvent(new Event('change'));
    expect(state.place.pickup_datetime_current).toBe('2026-12-29 18:30');

    state.place = { pickup_datetime_current: '2027-01-02 09:15:00' };
    // Vue batches renders, so the input shows the new record only after this tick.
    await nextTick();
    expect(input.value).toBe('2027-01-02T09:15');
    // A value the customer leaves alone goes back as the server gave it.
    expect(state.place.pickup_datetime_current).toBe('2027-01-02 09:15:00');
    wrapper.unmount();
  });
});
