/*
 * Scans the sources under www for literal texts handed to the translation and checks that each has
 * an entry in the tested languages. `handedTexts` does the finding: it asks `wrappersOf` which
 * function names translate and in which context, following relative imports, then matches calls
 * and dialogs by regular expression. Sources are matched as text, not parsed, so computed
 * arguments go unseen. The setup hook loads the bundles and content items before any lookup.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../www/runtime/testing/fakeRuntime';
import { Features } from '../../www/runtime/features/Features';
import { hasTranslation } from '../../www/runtime/i18n/translate';
import { installContentItems } from '../../www/runtime/items/cms/install';
import '../../www/runtime/customer/translations';

const root = resolve(import.meta.dirname, '../..');
const LANGUAGES = ['it', 'sl'];

/** A text handed to the translation, with its context and where it was found. */
export interface HandedText {
  text: string;
  context: string;
  at: string;
}

/**
 * Holds two capture groups, one per quote style, so each use inside a larger pattern moves the
 * later group numbers by two. Template literals don't match.
 */
const STRING = String.raw`(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")`;
/**
 * `first` is the number of the single-quoted group. `??` keeps an empty literal as a value, where
 * `||` would lose it.
 */
const stringValue = (match: RegExpExecArray, first: number): string | undefined => {
  const raw = match[first] ?? match[first + 1];
  return raw === undefined ? undefined : raw.replace(/\\(.)/g, '$1');
};

/** Names bound to a translation in a file: translate itself, and helpers `t(text)` that call translate(text, context). */
function wrappersOf(source: string, file: string, seen = new Set<string>()): Map<string, string | null> {
  // Null means the call itself gives the context; a string means the helper has fixed it.
  const names = new Map<string, string | null>([
    ['$t', null],
    ['translate', null],
    ['instant', null],
    ['forTranslate', null],
  ]);
  // Marked before imports are followed, so files importing each other don't recurse forever.
  seen.add(file);
  // Groups 1 and 2 are a function's name and first parameter, 3 and 4 an arrow function's, 5 the
  // text passed on, 6 and 7 a literal context, 8 a constant naming it.
  const wrapper = new RegExp(
    String.raw`(?:function\s+(\w+)\s*\(\s*(\w+)[^)]*\)[^{]*\{\s*return|(?:const|let)\s+(\w+)\s*=\s*\(\s*(\w+)[^)]*\)[^=]*=>)\s*translate\(\s*(\w+)\s*,\s*(?:${STRING}|(\w+))\s*\)`,
    'g',
  );
  for (let m; (m = wrapper.exec(source)); ) {
    const name = m[1] ?? m[3];
    const param = m[2] ?? m[4];
    // A helper counts only when it passes on its own first parameter.
    if (m[5] !== param) continue;
    const context = stringValue(m, 6) ?? constantOf(source, m[8]);
    if (context !== undefined) names.set(name, context);
  }
  const imports = /import\s*\{([^}]*)\}\s*from\s*'(\.[^']*)'/g;
  for (let m; (m = imports.exec(source)); ) {
    const target = resolveImport(file, m[2]);
    if (!target || seen.has(target)) continue;
    const theirs = wrappersOf(readFileSync(target, 'utf8'), target, seen);
    for (const part of m[1].split(',')) {
      // For `t as say`, the context is looked up under `t` but stored under `say`, the name this
      // file calls.
      const [name, alias] = part.trim().split(/\s+as\s+/);
      const context = theirs.get(name);
      if (context !== undefined && context !== null) names.set(alias ?? name, context);
    }
  }
  return names;
}

function resolveImport(from: string, path: string): string | undefined {
  const base = resolve(dirname(from), path);
  // A directory fails the file test and falls through to its index; a missing path makes
  // `statSync` throw, hence the catch for each candidate.
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      /* not this one */
    }
  }
  return undefined;
}

function constantOf(source: string, name: string | undefined): string | undefined {
  if (!name) return undefined;
  const m = new RegExp(String.raw`const\s+${name}\s*=\s*${STRING}`).exec(source);
  return m ? stringValue(m, 1) : undefined;
}

/**
 * The literal texts a source hands to the translation: `$t`/`translate` calls and the helpers bound to them, and the
 * dialogs given a context (their title, message and buttons are translated in it).
 */
export function handedTexts(source: string, file: string): HandedText[] {
  const found: HandedText[] = [];
  const lineOf = (index: number) => `${relative(root, file)}:${source.slice(0, index).split('\n').length}`;
  for (const [name, bound] of wrappersOf(source, file)) {
    // The lookbehind keeps the helper name `t` from matching inside `$t(` or after a dot.
    const call = new RegExp(String.raw`(?<![\w.$])${name.replace('$', '\\$')}\(\s*${STRING}\s*(?:,\s*(?:${STRING}|(\w+))\s*)?\)`, 'g');
    for (let m; (m = call.exec(source)); ) {
      const text = stringValue(m, 1)!;
      // A bound context wins, then a literal one, then a constant's value. No second argument
      // gives the empty context, while a constant that can't be resolved gives undefined and the
      // call is skipped.
      const context = bound ?? stringValue(m, 3) ?? (m[5] ? constantOf(source, m[5]) : '');
      if (context !== undefined) found.push({ text, context, at: lineOf(m.index) });
    }
  }
  // The context string after the number is required, so a dialog without one is not matched. Group
  // 5 is the buttons, either an array or a single string, and group 8 the context.
  const dialog = new RegExp(
    String.raw`Dialog\.(?:alert|confirm)\(\s*${STRING}\s*,\s*${STRING}\s*,\s*(\[[^\]]*\]|${STRING})\s*,\s*-?\d+\s*,\s*${STRING}\s*\)`,
    'g',
  );
  for (let m; (m = dialog.exec(source)); ) {
    const context = stringValue(m, 8)!;
    const buttons = [...m[5].matchAll(new RegExp(STRING, 'g'))].map((b) => (b[1] ?? b[2]).replace(/\\(.)/g, '$1'));
    for (const text of [stringValue(m, 1)!, stringValue(m, 3)!, ...buttons]) {
      if (text !== '') found.push({ text, context, at: lineOf(m.index) });
    }
  }
  return found;
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return ['dist', 'js', 'testing'].includes(name) ? [] : sourcesUnder(path);
    return /\.(vue|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

beforeAll(async () => {
  installFakeRuntime();
  await import('../../www/runtime/start');
  for (const manifest of Features.all()) await Features.loadBundle(manifest.code);
  for (const load of Object.values(import.meta.glob('../../www/modules/*/bundle.ts'))) await load();
  installContentItems({ component: () => undefined, directive: () => undefined } as never);
});

describe('the texts handed to the translation', () => {
  it('are found in calls, helpers bound to a context and dialogs given one', () => {
    // Only the directory of this path matters: './modal' is resolved from it to a real file, whose
    // `t` is expected to be bound to 'customer'.
    const file = join(root, 'www/runtime/customer/account/example.ts');
    const source = [
      "import { t } from './modal';",
      "const say = (words: string) => translate(words, 'places');",
      "$t('Close'); $t(\"It's\", 'restaurants'); translate(name, 'restaurants');",
      "t('Log out!'); say('Note is saved!');",
      "Dialog.confirm('', 'Sure?', ['YES', 'NO'], -1, 'places'); Dialog.alert('', 'Kept as it is.', 'OK', -1);",
    ].join('\n');
    // Results are grouped by function name, local helpers before imported ones, so `say` precedes
    // `t` although the source calls `t` first. The call with a variable and the alert without a
    // context yield nothing.
    expect(handedTexts(source, file).map(({ text, context }) => [text, context])).toEqual([
      ['Close', ''],
      ["It's", 'restaurants'],
      ['Note is saved!', 'places'],
      ['Log out!', 'customer'],
      ['Sure?', 'places'],
      ['YES', 'places'],
      ['NO', 'places'],
    ]);
  });

  it.each(LANGUAGES)('have their entries in %s, in their context or the common texts', (language) => {
    const texts = sourcesUnder(join(root, 'www')).flatMap((file) => handedTexts(readFileSync(file, 'utf8'), file));
    // A scan that found nothing would otherwise pass.
    expect(texts.length).toBeGreaterThan(0);
    const missing = texts
      .filter(({ text, context }) => !hasTranslation(text, context, language))
      .map(({ text, context, at }) => `${context || '(no context)'}: "${text}" (${at})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
