/* eslint-disable vue/one-component-per-file -- stand-ins for the framework's elements */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import QxDatetimePicker from './QxDatetimePicker.vue';

// The modal is drawn as its content while open; the framework's picker as a stand-in that shows its settings and
// answers a chosen value as the framework does (ionChange with the ISO text).
const IonModal = defineComponent({ props: { isOpen: Boolean }, setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal' }, slots.default?.()) : null) });
const IonDatetime = defineComponent({
  props: {
    presentation: { type: String, default: undefined }, value: { type: String, default: undefined }, mode: { type: String, default: undefined },
    showDefaultTitle: Boolean, isDateEnabled: { type: Function, default: undefined },
  },
  emits: ['ionChange'],
  // Settings are mirrored into data attributes so tests can read them from the DOM; an unset
  // value, presentation aside, shows as empty text.
  setup: (props, { emit, slots }) => () => h('div', {
    class: 'picker',
    'data-presentation': props.presentation,
    'data-value': props.value ?? '',
    'data-mode': props.mode ?? '',
    'data-title': String(props.showDefaultTitle),
    // Vue turns onPick into a listener for the DOM event "pick", which choose() dispatches; its
    // detail text is wrapped again as detail.value.
    onPick: (event: CustomEvent<string>) => emit('ionChange', { detail: { value: event.detail } }),
  }, slots.default?.()),
});
/**
 * A stub given as true does not render its default slot, so IonContent gets a template that does;
 * otherwise whatever is placed in it would be absent.
 */
const stubs = { IonModal, IonDatetime, IonHeader: true, IonToolbar: true, IonTitle: true, IonButtons: true, IonButton: true, IonIcon: true, IonContent: { template: '<div><slot /></div>' } };

function picker(props: Record<string, unknown>, value = '') {
  // The update handler writes the value back as a parent's v-model would, so props('modelValue')
  // shows what was accepted. It uses wrapper before mount has returned it, which works only while
  // nothing is emitted during mounting.
  const wrapper = mount(QxDatetimePicker, {
    props: { modelValue: value, 'onUpdate:modelValue': (next: string) => wrapper.setProps({ modelValue: next }), ...props },
    slots: { default: '<span class="row">Visit date</span>' },
    global: { stubs },
  });
  return wrapper;
}

async function choose(wrapper: ReturnType<typeof picker>, iso: string) {
  // Awaited so that the open modal is rendered before the picker is looked up.
  await wrapper.find('.qx-datetime-picker').trigger('click');
  const shown = wrapper.find('.picker');
  shown.element.dispatchEvent(new CustomEvent('pick', { detail: iso }));
  // dispatchEvent does not wait for Vue, unlike trigger, so the new value and the closed modal
  // need this tick.
  await wrapper.vm.$nextTick();
  return shown;
}

describe('qx-datetime-picker', () => {
  // With no format, the time flag picks the default: 09:07 is added to 05/03/2027. In the last row
  // D, M and H drop the leading zeros, giving 5/3/2027 9:07.
  it.each([
    [{}, '2027-03-05', '05/03/2027'],
    [{ format: 'YYYY.MM.DD' }, '2027-03-05', '2027.03.05'],
    [{ time: true }, '2027-03-05T09:07:00', '05/03/2027 09:07'],
    [{ time: true, format: 'D/M/YYYY H:mm' }, '2027-03-05T09:07:00', '5/3/2027 9:07'],
  ])('%j writes the choice %s as %s', async (props, iso, written) => {
    const wrapper = picker(props);
    expect(wrapper.find('.picker').exists()).toBe(false);
    await choose(wrapper, iso);
    expect(wrapper.props('modelValue')).toBe(written);
    expect(wrapper.find('.picker').exists()).toBe(false);
  });

  it('does not take a skipped week day', async () => {
    const wrapper = picker({ skipDays: ['0', '6'] }, '05/03/2027');
    // 6 March 2027 is a Saturday, day 6, and the skipped days come as texts; the model must keep
    // the 5th.
    await choose(wrapper, '2027-03-06');
    expect(wrapper.props('modelValue')).toBe('05/03/2027');
  });

  it('opens on the model\'s date, with its header, short week-day names and the kind asked', async () => {
    const wrapper = picker({ title: 'Visit date', headers: true, showWeekDaysShort: true, format: 'DD.MM.YYYY' }, '05.03.2027');
    await wrapper.find('.qx-datetime-picker').trigger('click');
    const shown = wrapper.find('.picker');
    // The model 05.03.2027 is read through DD.MM.YYYY and reaches the picker as 2027-03-05; read
    // in the default format with slashes, it would not match.
    expect([shown.attributes('data-value'), shown.attributes('data-presentation'), shown.attributes('data-mode'), shown.attributes('data-title'), shown.text()])
      .toEqual(['2027-03-05', 'date', 'ios', 'true', 'Visit date']);
  });

  it('a disabled row opens nothing', async () => {
    const wrapper = picker({ disabled: true });
    await wrapper.find('.qx-datetime-picker').trigger('click');
    expect(wrapper.find('.picker').exists()).toBe(false);
  });
});
