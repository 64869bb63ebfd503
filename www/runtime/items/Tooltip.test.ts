/*
 * Follows the tooltip through one choice: closed at start, opened by its button, a list with the
 * current item marked, then a tap that emits the item and closes the list. Ionic's parts are
 * replaced by plain elements so that the content can be found inside the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import Tooltip from './Tooltip.vue';

// The popover is drawn as its content while open, so the list can be read and tapped.
const IonPopover = defineComponent({ props: { isOpen: Boolean, event: { type: Object, default: undefined } }, setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'popover' }, slots.default?.()) : null) });
const stubs = {
  IonPopover,
  IonButton: { template: '<button class="open" @click="$emit(\'click\', $event)"><slot /></button>' },
  IonList: { template: '<ul><slot /></ul>' },
  IonItem: { template: '<li class="item"><slot /></li>' },
  IonLabel: { template: '<span><slot /></span>' },
  IonIcon: true,
};

describe('qx-tooltip', () => {
  // The entries take their text from title, name or label, one has its id as text, and one is no
  // record at all.
  const collection = [{ id: 1, title: 'Fruit' }, { id: '2', name: 'Bakery' }, 'not a record', { id: 3, label: 'Drinks' }];

  it('opens closed at start, marks the current item by id and calls back with the item chosen', async () => {
    const wrapper = mount(Tooltip, { props: { collection, currentItem: { id: 2 }, buttonLabel: 'Aisles', buttonIcon: 'list' }, global: { stubs } });
    expect(wrapper.find('.popover').exists()).toBe(false);
    expect(wrapper.find('.open').text()).toBe('Aisles');
    await wrapper.find('.open').trigger('click');
    const items = wrapper.findAll('.item');
    // The current id 2 marks the entry with id '2', so ids match across number and text. The plain
    // string gets no row.
    expect(items.map((item) => [item.text(), item.classes('qx-tooltip-current')])).toEqual([['Fruit', false], ['Bakery', true], ['Drinks', false]]);
    // Row 2 is "Drinks", the fourth entry, since the string before it was left out. The event
    // carries the entry itself, not its id or text.
    await items[2].trigger('click');
    expect(wrapper.emitted('choose')).toEqual([[{ id: 3, label: 'Drinks' }]]);
    expect(wrapper.find('.popover').exists()).toBe(false);
  });
});
