import { App } from '../../../../runtime/App';
import { knownClass } from '../../../../runtime/style/ownerStyle';
import type { FeaturesRecord } from '../../../../runtime/home/payloads';
import type { Scope } from '../../../../runtime/scope';
import { lockPattern, patternMatches } from './pattern';

export interface PlScope {
  /** The lock page covers the home. */
  Locked: boolean;
  /** The owner set a lock page that can be shown (a pattern with a digit, `label3` not "none"). */
  CanLock: boolean;
  /** The last drawn pattern was not the owner's. */
  Wrong: boolean;
  /** Compares a drawn pattern with the owner's; the right one hides the lock page. */
  unlock(drawn: readonly number[]): boolean;
  /** Shows the lock page again (when there is one). */
  lock(): void;
}

/**
 * The pattern lock of the pl home, locked at each build. The owner's pattern is read from the home's record
 * at the comparison only: it is kept nowhere else and never drawn. The lock is a screen, not a protection.
 */
export function plController(scope: Scope): void {
  const $scope = scope as Scope<PlScope & { features?: FeaturesRecord | null }>;
  const keys = () => $scope.features?.layoutOptions ?? {};
  $scope.lock = () => {
    $scope.CanLock = knownClass(keys().label3, ['none', 'block'] as const) !== 'none' && lockPattern(keys().patternlock) !== '';
    $scope.Locked = $scope.CanLock;
    $scope.Wrong = false;
  };
  $scope.unlock = (drawn) => {
    const right = $scope.CanLock && patternMatches(drawn, keys().patternlock);
    if (right) $scope.Locked = false;
    $scope.Wrong = !right;
    return right;
  };
  $scope.lock();
}

App.controller('PLController', plController);
