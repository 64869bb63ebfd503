/*
 * Runs PLController on a bare scope, without drawing a page, and checks its pattern lock: when it
 * starts locked, what opens it and what `lock` does afterwards.
 */
import { describe, expect, it } from 'vitest';
import { newScope } from '../../../../runtime/testing/fakeRuntime';
import { runController } from '../../../../runtime/controllers';
import type { PlScope } from './controller';
import './controller';

function start(layoutOptions: Record<string, unknown>) {
  const scope = newScope<PlScope & { features: unknown }>();
  // The options are set before the controller runs, so it can read them as it starts.
  scope.features = { layoutOptions };
  runController('PLController', scope, { stateParams: {}, stateName: '' });
  return scope;
}

describe('PLController', () => {
  it('stays locked on a wrong pattern, opens on the right one, and locks again', () => {
    const scope = start({ patternlock: '1-4-7-8-9' });
    expect(scope.Locked).toBe(true);
    expect(scope.unlock([1, 4, 7, 8])).toBe(false);
    expect(scope).toMatchObject({ Locked: true, Wrong: true });
    // An empty pattern must not open the lock.
    expect(scope.unlock([])).toBe(false);
    expect(scope.unlock([1, 4, 7, 8, 9])).toBe(true);
    expect(scope).toMatchObject({ Locked: false, Wrong: false });
    scope.lock();
    expect(scope).toMatchObject({ Locked: true, Wrong: false });
  });

  // "none" in label3 switches the lock off; "hidden" does not. "abc" holds no pattern, so there is
  // nothing to lock.
  it.each([
    { keys: { patternlock: '159', label3: 'none' }, locked: false },
    { keys: { patternlock: '159', label3: 'block' }, locked: true },
    { keys: { patternlock: '159', label3: 'hidden' }, locked: true },
    { keys: { patternlock: 'abc' }, locked: false },
    { keys: {}, locked: false },
  ])('with $keys the lock page shows: $locked', ({ keys, locked }) => {
    const scope = start(keys);
    expect(scope.Locked).toBe(locked);
    // Without an active lock, `lock` must change nothing, or the page could not be opened again.
    scope.lock();
    expect(scope.Locked).toBe(locked);
  });
});
