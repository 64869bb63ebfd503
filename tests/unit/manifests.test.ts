/*
 * Starts the app's registration on a fake runtime, loads the bundle of every feature found there,
 * and checks the manifests against shared rules and some of them against exact values. The rule
 * tests walk the whole collection and gather problems by feature code, so one run names all the
 * offenders. The manifests exist only after the setup hook, so they can be read inside tests but
 * not while tests are being declared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../www/runtime/testing/fakeRuntime';
import { Features } from '../../www/runtime/features/Features';
import { featureModules } from '../../www/runtime/features/FeatureService';
import type { FeatureManifest } from '../../www/runtime/features/manifest';

const CATEGORIES = ['monetization', 'social', 'misc', 'integration', 'media', '_service'];

/**
 * Still empty while `describe` and `it.each` are evaluated; a table built from it there would have
 * no rows.
 */
let manifests: FeatureManifest[] = [];

beforeAll(async () => {
  installFakeRuntime();
  // Imported here and not at the top because static imports run before any hook, which would start
  // the app before the fake runtime is installed.
  await import('../../www/runtime/start');
  manifests = Features.all();
  for (const manifest of manifests) await Features.loadBundle(manifest.code);
});

/** Each manifest's problems, by code; a sound manifest has none. */
function problems(check: (manifest: FeatureManifest) => string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const manifest of manifests) {
    // A check returns text for a problem and undefined for none; each feature keeps one entry, so
    // a check reports its first finding only.
    const problem = check(manifest);
    if (problem) out[manifest.code] = problem;
  }
  return out;
}

describe('every feature manifest', () => {
  it('names one of the catalogue groups', () => {
    expect(problems((m) => (CATEGORIES.includes(m.category) ? undefined : `category "${m.category}"`))).toEqual({});
  });

  it('has exactly one root route, unless it is a service without screens', () => {
    // A service must have no routes and a null `desktop_uri`. A feature opened by a callback must
    // have no routes either. Any other needs one root: with two the entry reads "2 root routes",
    // with none "0 root routes".
    expect(problems((m) => {
      const roots = m.routes.filter((route) => route.root === true).length;
      if (m.category === '_service') return m.routes.length === 0 && m.desktop_uri === null ? undefined : 'a service with screens';
      if (m.open_callback_class) return m.routes.length === 0 ? undefined : 'opened by its callback, yet with screens';
      return roots === 1 ? undefined : `${roots} root routes`;
    })).toEqual({});
  });

  it('points its back-office page at its own server module', () => {
    expect(problems((m) => {
      // Services are skipped since the test above requires their `desktop_uri` to be null.
      if (m.category === '_service') return undefined;
      const modules = featureModules(m.code);
      // A feature may have several server modules, and matching one is enough. For a module
      // `wallpaper` the address has to be exactly `wallpaper/application/`.
      return modules.some((module) => m.desktop_uri === `${module}/application/`) ? undefined : `desktop_uri "${m.desktop_uri}" for ${modules.join(', ')}`;
    })).toEqual({});
  });
});

describe('the small features registered by manifest', () => {
  const common = { compile: true, use_account: false, es5_compliant: true };
  // Builds the expected root route: `wallpaper` gives the url
  // `wallpaper/mobile_view/index/value_id/:value_id`. The `layouts` key is added only when given,
  // because `toMatchObject` would not match an undefined key against a route that lacks it.
  const route = (code: string, state: string, controller: string, template: string, layouts?: Record<string, string>) => ({
    root: true, state, controller, url: `${code}/mobile_view/index/value_id/:value_id`, template, cache: false, ...(layouts ? { layouts } : {}),
  });
  it.each([
    ['currencyconverter', {
      name: 'Currency Converter', version: '1.0.0', category: 'misc', model: 'CurrencyConverter_Model_CurrencyConverter', only_once: true,
      icons: ['icons/currencyconverter-flat.png'], routes: [route('currencyconverter', 'currencyconverter-view', 'CurrencyConverterViewController', 'l1/view.vue')],
    }],
    ['kovareminder', {
      name: 'Kovareminder', version: '0.0.2', category: 'integration', model: 'Kovareminder_Model_Kovareminder', is_ajax: true, only_once: true,
      icons: ['icons/kovareminder1.png', 'icons/kovareminder2.png', 'icons/kovareminder3.png'],
      routes: [route('kovareminder', 'kovareminder-view', 'KovareminderViewController', 'l1/view.vue')],
    }],
    ['radio', {
      name: 'Radio', version: '4.18.17', category: 'media', model: 'Radio_Model_Radio', is_ajax: true, only_once: false, routes: [],
      icons: ['icons/radio1-flat.png', 'icons/radio2-flat.png', 'icons/radio3-flat.png'], lazyLoad: ['radio'],
      lazy_load: './dist/packed/media.bundle.min.js,./features/radio/radio.bundle.min.js', open_callback_class: 'Radio',
    }],
    ['virtualloyaltycard', {
      name: 'VirtualLoyaltyCard', version: '1.0.0', category: 'integration', model: 'VirtualLoyaltyCard_Model_VirtualLoyaltyCard', only_once: false, layouts: [1],
      icons: ['icons/virtualloyaltycard1.png', 'icons/virtualloyaltycard2.png', 'icons/virtualloyaltycard3.png'],
      routes: [route('virtualloyaltycard', 'virtualloyaltycard-view', 'VirtualLoyaltyCardViewController', 'view.vue', { 1: 'l1' })],
    }],
    ['wallpaper', {
      name: 'Wallpaper', version: '1.0.0', category: 'monetization', model: 'Wallpaper_Model_Wallpaper', only_once: false,
      icons: ['icons/wallpapericon-flat.png'], routes: [route('wallpaper', 'wallpaper-view', 'WallpaperViewController', 'l1/view.vue')],
    }],
  ])('%s registers its manifest as written', (code, fields) => {
    const manifest = Features.manifest(code);
    // Extra keys on the manifest are ignored here, but arrays must agree in length, so an
    // additional icon or route fails.
    expect(manifest).toMatchObject({ code, desktop_uri: `${code}/application/`, ...common, ...fields });
    // Covers what `toMatchObject` lets through: an optional key the row does not list must be
    // absent. The `wallpaper` row lists none of the five, so all five are checked; `radio` lists
    // four, which leaves only `layouts`. Passing `flag` puts its name in the failure message.
    for (const flag of ['is_ajax', 'lazyLoad', 'lazy_load', 'open_callback_class', 'layouts'] as const) {
      if (!(flag in fields)) expect(manifest, flag).not.toHaveProperty(flag);
    }
  });
});
