/*
 * Follows the static imports of the built app from its entry chunk, turns the chunks it reaches
 * into source modules, and reports those that match a pattern of things meant to load later. The
 * walk and the pattern filter are tried first on a small hand-made manifest and then on the two
 * JSON files of the real build. Those files are read while the tests are being collected, so a
 * missing build stops the run of this file before a test starts.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';

/** The parts of the build's manifest read here. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;
type ModuleList = Record<string, string[]>;

/** Every module of the chunks the entry loads before its first dynamic import: the start path. */
function startPathModules(manifest: Manifest, modules: ModuleList): string[] {
  // Without an entry the walk would have no root, and an empty start path would hold no offender,
  // so this throws instead.
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('The manifest names no entry');
  const seen = new Set<string>();
  const walk = (key: string) => {
    // The seen set ends the walk when chunks import each other in a circle; a key the manifest
    // lacks is skipped.
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  walk(entry);
  // The manifest is keyed by chunk, the module list by output file, so each key goes through its
  // file name; a file without a list adds nothing.
  return [...seen].flatMap((key) => modules[manifest[key].file] ?? []);
}

/** What must wait for its first use, or for the home to be drawn. */
const KEPT_OFF_THE_START = [
  ['an overlay element', /@ionic\/core\/components\/ion-(alert|action-sheet|loading|modal|popover|toast|picker-legacy)\.js$/],
  ['the runtime\'s overlay presenters', /www\/runtime\/ui\/ionic(Dialog|Modal|Toast)\.ts$/],
  ['a feature bundle', /www\/features\/([^/]+)\/\1\.bundle\.ts$/],
  ['the table of every screen\'s template', /www\/runtime\/templates\/table\.ts$/],
  ['the table of every feature bundle', /www\/runtime\/features\/bundles\.ts$/],
  ['ionicons\' table of every icon', /ionicons\/icons\/index\.m?js$/],
  ['the layouts\' background video', /www\/common\/layout\/(BackgroundVideo\.vue|backgroundVideo\.ts)$/],
  ['the signature pad or the phone-number input', /node_modules\/(signature_pad|intl-tel-input)\//],
] as const;

/**
 * Gives one text per match, so a failed expectation names both the rule and the module.
 */
const offenders = (modules: string[]) =>
  KEPT_OFF_THE_START.flatMap(([what, pattern]) => modules.filter((m) => pattern.test(m)).map((m) => `${what}: ${m}`));

describe('the start-path check', () => {
  it('finds an overlay or a bundle the entry reaches through static imports, not one behind a dynamic import', () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js' },
      'www/features/shop/shop.bundle.ts': { file: 'assets/shop.bundle.js' },
    };
    const modules: ModuleList = {
      'assets/index.js': ['www/main.ts'],
      'assets/shared.js': ['node_modules/@ionic/core/components/ion-toast.js'],
      'assets/shop.bundle.js': ['www/features/shop/shop.bundle.ts'],
    };
    // The walk goes from index.html to _shared.js and stops. The shop bundle is in the manifest,
    // but no imports list names it, so only the toast is reported.
    expect(offenders(startPathModules(manifest, modules))).toEqual(['an overlay element: node_modules/@ionic/core/components/ion-toast.js']);
  });
});

const manifestFile = new URL('../../www/dist/.vite/manifest.json', import.meta.url);
const modulesFile = new URL('../../www/dist/.vite/modules.json', import.meta.url);

describe('the built app\'s start path', () => {
  // Run after `vite build`: without its manifest there is nothing to check, and that is a failure.
  if (!existsSync(manifestFile) || !existsSync(modulesFile)) throw new Error('No build manifest: run `vite build` first');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const modules = JSON.parse(readFileSync(modulesFile, 'utf8')) as ModuleList;
  const start = startPathModules(manifest, modules);
  const everything = Object.values(modules).flat();

  it('holds the entry and no overlay module, feature bundle or table of every screen', () => {
    // Proves that the walk reached real modules; an empty list would also pass the next
    // expectation.
    expect(start).toContain('www/main.ts');
    expect(offenders(start)).toEqual([]);
  });

  // A pattern that matches nothing in the build would let the check above pass for no reason, so
  // the first five must each match some built module.
  it.each(KEPT_OFF_THE_START.slice(0, 5))('still builds %s, as chunks of their own', (_what, pattern) => {
    expect(everything.some((m) => pattern.test(m))).toBe(true);
  });
});
