/*
 * Mounts the room toast with a room read by `readResult()` and checks its texts, its button label
 * and the events it emits. `toast()` builds the wrapper, and `selected` is the one thing that
 * varies.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { readResult } from '../../../payloads';
import RoomToast from './room-toast.vue';

function toast(selected: boolean) {
  const room = { ...readResult({ id: 301, title: 'Room 12', adults: 2, children: 1, product_data: { id: 501, wfPrice: '€80.00' } }), selected };
  return mount(RoomToast, {
    props: { room, index: 3 },
    global: { config: { globalProperties: { $t: (text: string) => `[${text}]` } as never } },
  });
}

describe('the room toast', () => {
  it('fills its elements: title, price, capacity and the select button with its index', () => {
    const wrapper = toast(false);
    expect(wrapper.find('#room_info').exists()).toBe(true);
    expect(wrapper.find('#title').text()).toBe('Room 12');
    expect(wrapper.find('#price').text()).toBe('€80.00');
    expect(wrapper.find('#capacity').text()).toBe('Max Guests: 2 adults, 1 Children');
    expect(wrapper.find('#link').attributes('data-index')).toBe('3');
  });

  // The select labels are not translated; "Close" is.
  it.each([
    [false, 'SELECT'],
    [true, 'DE-SELECT'],
  ])('selected %s: the button reads %j', (selected, label) => {
    const wrapper = toast(selected);
    expect(wrapper.find('#link').text()).toBe(label);
    expect(wrapper.text()).toContain('[Close]');
  });

  it('hands "Close" and the select button to the screen', async () => {
    const wrapper = toast(false);
    // "Close" is the first `ion-button` in the toast; the select button is found by its id.
    await wrapper.findAll('ion-button')[0].trigger('click');
    await wrapper.find('#link').trigger('click');
    // `emitted()` can list native clicks as well, so the check asks only that both names are among
    // the keys.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['close', 'toggle']));
  });
});
