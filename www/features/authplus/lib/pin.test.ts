/*
 * Checks the new-PIN form's rules and the emptying of its fields. `newPinProblem()` returns the
 * first problem it meets, so each row expects one text or null.
 */
import { describe, expect, it } from 'vitest';
import { emptyPins, newPinProblem } from './pin';

describe('the new-PIN form\'s checks', () => {
  // "0912" is valid because a PIN stays text and keeps its leading zero. An empty `current` is a
  // problem only when the third column, `askCurrent`, is true.
  it.each([
    ['two digits', { current: '', pin: '12', confirm: '12' }, false, 'The PIN must be four digits.'],
    ['a letter among the digits', { current: '', pin: '12a4', confirm: '12a4' }, false, 'The PIN must be four digits.'],
    ['five digits', { current: '', pin: '12345', confirm: '12345' }, false, 'The PIN must be four digits.'],
    ['two different PINs', { current: '', pin: '1234', confirm: '1243' }, false, 'The two PINs are not the same.'],
    ['a valid pair', { current: '', pin: '0912', confirm: '0912' }, false, null],
    ['a change without the current PIN', { current: '', pin: '0912', confirm: '0912' }, true, 'Enter your current PIN.'],
    ['a change with it', { current: '5555', pin: '0912', confirm: '0912' }, true, null],
  ])('%s', (_case, form, askCurrent, problem) => {
    expect(newPinProblem(form, askCurrent)).toBe(problem);
  });

  it('empties every field', () => {
    const form = { current: '1111', pin: '2222', confirm: '2222' };
    emptyPins(form);
    expect(form).toEqual({ current: '', pin: '', confirm: '' });
  });
});
