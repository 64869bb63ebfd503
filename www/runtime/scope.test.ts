/*
 * Checks the scope tree through its public methods: value inheritance, the direction of events,
 * cleanup on destruction and failing listeners. Each test builds its own tree with `newRootScope`,
 * so no values or listeners pass between tests through the shared `rootScope`.
 */
import { describe, expect, it, vi } from 'vitest';
import { newRootScope } from './scope';

describe('scopes', () => {
  it('inherit values from their parent and shadow them on write', () => {
    const root = newRootScope();
    root.shared = 'root';
    const child = root.$new();
    expect(child.shared).toBe('root');
    child.shared = 'child';
    expect(root.shared).toBe('root');
    // Isolation cuts the prototype link, so the value set on the root is not found.
    expect(root.$new(true).shared).toBeUndefined();
  });

  it('broadcast down to every descendant, isolated ones included, and emit up', () => {
    const root = newRootScope();
    const child = root.$new();
    const grandchild = child.$new(true);
    const heard: string[] = [];
    root.$on('ping', () => heard.push('root'));
    child.$on('ping', () => heard.push('child'));
    grandchild.$on('ping', (_e, value) => heard.push(`grandchild:${value}`));
    root.$broadcast('ping', 1);
    expect(heard).toEqual(['root', 'child', 'grandchild:1']);
    heard.length = 0;
    // The climb follows parents, not prototypes, so an isolated scope still reaches `child` and
    // `root`.
    grandchild.$emit('ping', 2);
    expect(heard).toEqual(['grandchild:2', 'child', 'root']);
  });

  it('drop their listeners, children and timers when destroyed', () => {
    vi.useFakeTimers();
    const root = newRootScope();
    const screen = root.$new();
    const modal = screen.$new();
    const listener = vi.fn();
    const timer = vi.fn();
    screen.$on('data.changed', listener);
    modal.$on('data.changed', listener);
    screen.$timeout(timer, 100);
    screen.$interval(timer, 50);
    // Only `screen` is destroyed directly; `modal` has to go with it as its child.
    screen.$destroy();
    root.$broadcast('data.changed');
    // Left running, the timeout would fire once and the interval ten times in these 500 ms.
    vi.advanceTimersByTime(500);
    expect(listener).not.toHaveBeenCalled();
    expect(timer).not.toHaveBeenCalled();
    expect(modal.$destroyed).toBe(true);
    vi.useRealTimers();
  });

  it('keep delivering when one listener fails', () => {
    const root = newRootScope();
    const after = vi.fn();
    // `deliver` logs the error it catches; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root.$on('x', () => { throw new Error('broken'); });
    root.$on('x', after);
    root.$broadcast('x');
    expect(after).toHaveBeenCalled();
  });
});
