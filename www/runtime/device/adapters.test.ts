/*
 * Checks how reported connection names map to the app's four types, and which connections allow
 * fetching ahead.
 */
import { describe, expect, it } from 'vitest';
import { connectionType, mayFetchAhead, type ConnectionInfo } from './adapters';

describe('the connection type', () => {
  it.each([
    ['wifi', 'wifi'],
    ['ethernet', 'wifi'],
    ['cellular', 'cellular'],
    ['none', 'none'],
    ['bluetooth', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %s as %s', (given, read) => {
    expect(connectionType(given)).toBe(read);
  });

  // An unknown type still allows fetching, since browsers may not report one; `saveData` refuses
  // it even on wifi.
  it.each<[ConnectionInfo, boolean]>([
    [{ type: 'wifi', saveData: false }, true],
    [{ type: 'unknown', saveData: false }, true],
    [{ type: 'cellular', saveData: false }, false],
    [{ type: 'wifi', saveData: true }, false],
    [{ type: 'none', saveData: false }, false],
  ])('fetches ahead on %o: %s', (info, allowed) => {
    expect(mayFetchAhead(info)).toBe(allowed);
  });
});
