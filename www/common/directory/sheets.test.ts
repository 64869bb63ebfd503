/*
 * Reads the directory's shared sheet and two feature sheets from disk and checks that their
 * selectors stay under each sheet's root class.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const www = join(dirname(fileURLToPath(import.meta.url)), '../..');

function selectorsOf(path: string): string[] {
  const sheet = readFileSync(join(www, path), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...sheet.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((rule) => rule[1].split(',').map((s) => s.trim()));
}

describe('the directory sheets', () => {
  it.each([
    ['common/directory/directory.css', '.qx-directory'],
    ['features/places/style.css', '.module-places'],
    ['features/kovavenue/style.css', '.module-kovavenue'],
  ])('%s keeps every rule under %s (an app-wide class may stand before it)', (path, root) => {
    const selectors = selectorsOf(path);
    // An empty list would pass the next check without testing a selector.
    expect(selectors.length).toBeGreaterThan(0);
    // The backslash escapes the root's leading dot; the lookahead refuses longer names such as
    // `.module-places-old`.
    const under = new RegExp(`^(?:\\.layout-[\\w-]+ )?\\${root}(?![\\w-])`);
    expect(selectors.filter((selector) => !under.test(selector))).toEqual([]);
  });

  it('the shared sheet names no feature', () => {
    expect(selectorsOf('common/directory/directory.css').filter((s) => /places|kovavenue/.test(s))).toEqual([]);
  });
});
