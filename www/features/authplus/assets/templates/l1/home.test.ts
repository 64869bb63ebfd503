/*
 * Mounts the passcode home's template with a hand-made scope and checks which parts appear for
 * each value of the owner's switch and each position of the toggle. `draw` gets the look from the
 * real `homeLook`, so the mapping from switch to look is tested together with the template. No
 * controller runs and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { homeLook } from '../../../lib/look';
import Home from './home.vue';

const NOTES = [
  '[Please note the following information when you enable passcode]:',
  '- [Any PIN registered with passcode on this device will have access to your Mobile App].',
  '- [After PIN setup, Allow required pincode when resume the app].',
  '- [To enable PIN login, you must first create a PIN after login].',
];

function draw(isPasscodeActive: unknown, on: boolean) {
  const scope = reactive({
    need_login: false, is_loading: false, load_error: '', is_saving: false, is_choosing: false,
    is_passcode_active: isPasscodeActive, look: homeLook(isPasscodeActive), customer_passcode_active: on,
    toggleboxChange: async () => undefined, changePin: async () => undefined, loginAction: () => undefined, reload: () => undefined,
  });
  // The `qx-view` stub renders its slot; without that the content under test would not be in the
  // wrapper.
  return mount(Home, {
    props: { scope: scope as never },
    global: {
      config: { globalProperties: { $t: (text: string) => `[${text}]` } as never },
      stubs: { 'qx-view': { template: '<div><slot /></div>' }, 'qx-empty-state': true, BackHeader: true },
    },
  });
}

describe('the passcode home\'s looks', () => {
  it.each([
    [1, true, ['toggle', 'notes', 'change']],
    ['1', true, ['toggle', 'notes', 'change']],
    ['1', false, ['toggle', 'notes']],
    [0, true, ['notice', 'notes']],
    [2, true, ['notes']],
  ])('is_passcode_active %j, toggle %s: %j', (value, on, parts) => {
    const wrapper = draw(value, on);
    // Each missing part gives false and is filtered out, so the expected lists must keep this
    // order: toggle, notice, notes, change.
    const shown = [
      wrapper.find('[data-testid="authplus-enable"]').exists() && 'toggle',
      wrapper.find('[data-testid="authplus-inactive"]').exists() && 'notice',
      wrapper.find('[data-testid="authplus-notes"]').exists() && 'notes',
      wrapper.find('[data-testid="authplus-change-pin"]').exists() && 'change',
    ].filter(Boolean);
    expect(shown).toEqual(parts);
    expect(wrapper.findAll('[data-testid="authplus-notes"] p').map((p) => p.text())).toEqual(NOTES);
    // The exclamation mark stands outside the brackets because it is not part of the translated
    // text.
    if (parts.includes('notice')) expect(wrapper.find('[data-testid="authplus-inactive"]').text()).toBe('[This features is not activated]!');
    if (parts.includes('toggle')) expect(wrapper.find('[data-testid="authplus-enable"]').text()).toContain('[Enable Passcode]');
  });
});
