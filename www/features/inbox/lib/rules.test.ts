/*
 * Tables for the reply's length rules and for the frame of each block type.
 */
import { describe, expect, it } from 'vitest';
import { blockFrame, replyProblem } from './rules';

describe('replyProblem', () => {
  // Length counts 16-bit units and this emoji takes two, so 1000 of them make exactly 2000 and
  // pass, while 1001 make 2002.
  it.each([
    ['Thank you!', null],
    ['', 'Please write a reply.'],
    [' \n\t ', 'Please write a reply.'],
    ['x'.repeat(2000), null],
    ['😀'.repeat(1000), null],
    ['😀'.repeat(1001), 'Your reply is too long.'],
    ['x'.repeat(2001), 'Your reply is too long.'],
  ])('%j: %j', (message, problem) => {
    expect(replyProblem(message)).toBe(problem);
  });
});

describe('blockFrame', () => {
  // '__proto__' is inherited, not an own key of the table, so it gives null.
  it.each([
    ['text', 'card'], ['image', 'card'], ['slider', 'card'], ['address', 'card'], ['button', 'card'], ['file', 'card'],
    ['video', 'none'], ['cover', 'flat'], ['source', 'flat'], ['hologram', null], ['__proto__', null],
  ])('%s is framed as %j', (type, frame) => {
    expect(blockFrame(type)).toBe(frame);
  });
});
