/*
 * Checks safiGround row by row: one full gradient, then four inputs that must give undefined,
 * namely the switch disabled, the switch missing, a left value carrying extra CSS, and no left
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { safiGround } from './ground';

describe('the two-colour ground', () => {
  it.each([
    { keys: { SafiGradient: 'enable', SafiLBG: '#112233', SafiRBG: 'white' }, ground: 'linear-gradient(to right, #112233 0%, #112233 33%, white 33%, white 100%)' },
    { keys: { SafiGradient: 'disable', SafiLBG: '#112233', SafiRBG: 'white' }, ground: undefined },
    { keys: { SafiLBG: '#112233', SafiRBG: 'white' }, ground: undefined },
    { keys: { SafiGradient: 'enable', SafiLBG: 'red) 0%, url(x', SafiRBG: 'white' }, ground: undefined },
    { keys: { SafiGradient: 'enable', SafiRBG: 'white' }, ground: undefined },
  ])('$keys', ({ keys, ground }) => {
    expect(safiGround(keys)).toBe(ground);
  });
});
