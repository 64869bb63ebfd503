/*
 * Runs one configuration block through the real module state registry and reads the definition
 * back, then asks the navigator for a name nobody declared. Declared states stay in a module-level
 * map that has no removal, so a second declaration of the same name in this run would throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { App } from '../App';
import { getState, moduleStateRegistry } from './states';
import { $state } from './navigator';

describe('module state blocks', () => {
  it('declare their states with the base path already in the address', () => {
    App.requires.push('payment');
    App.config((states) => {
      states.state('fortunewheel-prizes', {
        url: '/abc1234567890/fortunewheel/mobile_view/prizes/value_id/:value_id',
        controller: 'FortuneWheelPrizesController',
        templateUrl: 'modules/fortunewheel/templates/l1/prizes.html',
        cache: false,
      });
    });
    App.runConfig(moduleStateRegistry);
    // The template key is the templateUrl without its ".html" ending; the address is kept exactly
    // as given.
    expect(getState('fortunewheel-prizes')).toMatchObject({
      url: '/abc1234567890/fortunewheel/mobile_view/prizes/value_id/:value_id',
      template: 'modules/fortunewheel/templates/l1/prizes',
      cache: false,
    });
    expect(App.requires).toContain('payment');
  });

  it('refuse to open a state that is not declared', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await $state.go('nowhere-view', { value_id: 1 })).toBe(false);
  });
});
