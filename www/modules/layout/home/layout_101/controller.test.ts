/*
 * Runs 101Ctrl on a bare test scope and follows IsVisible through two toggles. The plain import of
 * the controller module is needed beside the type import, because loading it registers the name
 * that runController looks up.
 */
import { describe, expect, it } from 'vitest';
import { newScope } from '../../../../runtime/testing/fakeRuntime';
import { runController } from '../../../../runtime/controllers';
import type { Layout101Scope } from './controller';
import './controller';

describe('101Ctrl', () => {
  it('starts with the box closed and toggles it with ShowHide', () => {
    const scope = newScope<Layout101Scope>();
    runController('101Ctrl', scope, { stateParams: {}, stateName: '' });
    expect(scope.IsVisible).toBe(false);
    scope.ShowHide();
    expect(scope.IsVisible).toBe(true);
    scope.ShowHide();
    expect(scope.IsVisible).toBe(false);
  });
});
