/*
 * Runs L65Controller by its registered name on a fresh scope, plays a row of tab taps and checks
 * which tab ends up open. The bare import of the controller is what registers that name.
 */
import { describe, expect, it } from 'vitest';
import { newScope } from '../../../../runtime/testing/fakeRuntime';
import { runController } from '../../../../runtime/controllers';
import type { L65Scope } from './controller';
import './controller';

describe('L65Controller', () => {
  // A second tap on the open tab keeps it open, and `map1`, not being in TABS, leaves `grid1`
  // open.
  it.each([
    { taps: [], open: 'list1' },
    { taps: ['grid1'], open: 'grid1' },
    { taps: ['grid1', 'list1'], open: 'list1' },
    { taps: ['grid1', 'grid1'], open: 'grid1' },
    { taps: ['grid1', 'map1'], open: 'grid1' },
  ])('after $taps the $open tab is open', ({ taps, open }) => {
    const scope = newScope<L65Scope>();
    runController('L65Controller', scope, { stateParams: {}, stateName: '' });
    for (const tab of taps) scope.openTab(new Event('click'), tab);
    expect(scope.Tab).toBe(open);
  });
});
