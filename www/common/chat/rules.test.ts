import { describe, expect, it } from 'vitest';
import { isSendableMessage, MESSAGE_MAX_LENGTH } from './rules';

describe('the message field rules', () => {
  it.each([
    ['', false],
    ['   \n\t ', false],
    ['a', true],
    ['x'.repeat(MESSAGE_MAX_LENGTH), true],
    ['x'.repeat(MESSAGE_MAX_LENGTH + 1), false],
    // Counted in 16-bit units, as the field counts: each of these emoji is two.
    ['😄'.repeat(511) + 'x', true],
    ['😄'.repeat(512), false],
    [null, false],
  ])('%j may be sent: %s', (value, expected) => {
    expect(isSendableMessage(value)).toBe(expected);
  });
});
