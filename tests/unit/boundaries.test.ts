// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * The URL "." is this file's folder, `tests/unit/`, and two steps up from it is the project root.
 */
const root = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** Lints a fixture as if it stood at the path its first line names. */
async function lintFixture(name: string) {
  const code = readFileSync(path.join(root, 'tests/lint-fixtures', `${name}.ts`), 'utf8');
  // Without the `m` flag `^` matches only the start of the text, so the marker must be the very
  // first thing in a fixture. For `allowed` it yields
  // `www/features/places/controllers/allowed.ts`.
  const at = /^\/\/ as: (\S+)/.exec(code)?.[1];
  // Without a place the rules would judge the wrong folder, so a fixture lacking the marker stops
  // the test.
  if (!at) throw new Error(`${name} names no place`);
  // Nothing has to exist at `filePath`; ESLint uses it to choose the configuration and hands it to
  // the rules. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, at) });
  // A syntax error also arrives as a message, with a null rule id, so a broken fixture cannot pass
  // as having no messages.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the house boundaries', () => {
  it.each([
    ['feature-imports-feature', 'house/import-boundaries: Import of ../../restaurants/service: a feature imports only the runtime, www/common and itself.'],
    ['layout-imports-feature', 'house/import-boundaries: Import of ../../../../features/places/service: a home layout imports only the runtime, www/common and itself.'],
    ['module-imports-layout', 'house/import-boundaries: Import of ../layout/home/layout_Card/cards: a built-in module imports only the runtime, www/common and itself.'],
    ['common-imports-feature', 'house/import-boundaries: Import of ../../features/booking_pro/service: www/common imports only the runtime and www/common.'],
    ['common-imports-module', 'house/import-boundaries: Import of ../../modules/layout/home/layout_s39/hook: www/common imports only the runtime and www/common.'],
    ['runtime-imports-common', 'house/import-boundaries: Import of ../../common/layout/ownerVars: the runtime imports only the runtime.'],
    ['runtime-imports-feature', 'house/import-boundaries: Import of ../../features/places/places: the runtime imports only the runtime.'],
    ['standin-imports-www', 'house/import-boundaries: Import of ../../www/runtime/read: the stand-in imports nothing from www/.'],
    ['hosted-imports-other', 'house/import-boundaries: Import of ../../payment_stripe/service: a feature imports only the runtime, www/common and itself.'],
    ['common-names-feature', 'house/no-feature-names: Shared code names the feature "bookingpro": let the caller give it.'],
  ])('%s fails', async (name, message) => {
    // The full list is compared, so a fixture that breaks a second rule fails even when the
    // expected message is there.
    expect(await lintFixture(name)).toEqual([message]);
  });

  it('lets a feature import the runtime, www/common and itself', async () => {
    expect(await lintFixture('allowed')).toEqual([]);
  });

  it('lets a host feature import the feature it registers', async () => {
    expect(await lintFixture('host-imports-hosted')).toEqual([]);
  });
});
