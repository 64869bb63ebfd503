/*
 * Exercises the feature registry from registration to start: routes become router states, bundle
 * paths are checked, lazy bundles are resolved to feature codes, style sheets are added, and start
 * services run. One test looks at the feature folders themselves, because loaders are found by
 * file name. Most cases register small made-up manifests, while the lazy bundle and start service
 * cases import real features.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../testing/fakeRuntime';
import { Features, lazyBundleCodes } from './Features';
import { App } from '../App';
import { getState } from '../router/states';
import type { FeatureManifest } from './manifest';

/**
 * Builds a complete manifest from a code and whatever a test cares about. The given fields are
 * spread last and win, so `desktop_uri: null` replaces the path derived from the code.
 */
function manifest(fields: Partial<FeatureManifest> & { code: string }): FeatureManifest {
  return {
    name: fields.code, version: '1.0.0', category: 'misc', model: 'X_Model_X', desktop_uri: `${fields.code}/application/`,
    routes: [], icons: [], files: [], compile: true, use_account: false, es5_compliant: true, ...fields,
  };
}

beforeEach(() => { installFakeRuntime(); });

describe('the feature registry', () => {
  it('turns routes into states under the base path, found by their template key', () => {
    Features.register(
      manifest({
        code: 'demo_feature',
        routes: [
          { root: true, state: 'demo-view', controller: 'DemoViewController', url: 'demo/mobile_view/index/value_id/:value_id', template: 'l1/view.html', cache: false },
          { state: 'demo-item', controller: 'DemoItemController', url: 'demo/mobile_view/item/value_id/:value_id/item_id/:item_id', template: 'view', layouts: { 1: 'l1' } },
        ],
      }),
      ['./features/demo_feature/demo_feature.bundle.min.js'],
    );
    // Both ways of naming a template must end at the same key: 'l1/view.html' loses its extension,
    // and 'view' takes its folder from `layouts`.
    expect(getState('demo-view')).toMatchObject({
      url: '/abc1234567890/demo/mobile_view/index/value_id/:value_id',
      template: 'features/demo_feature/assets/templates/l1/view',
      cache: false,
      feature: 'demo_feature',
    });
    // A route that says nothing about caching keeps `cache` undefined, distinct from the explicit
    // false above.
    expect(getState('demo-item')).toMatchObject({ template: 'features/demo_feature/assets/templates/l1/view', cache: undefined });
    expect(Features.featureOfState('demo-item')).toBe('demo_feature');
  });

  it('accepts a service feature without screens', () => {
    Features.register(manifest({ code: 'demo_service', category: '_service', desktop_uri: null, load_on_start: true, on_start_factory: 'DemoService' }), ['./features/demo_service/demo_service.bundle.min.js']);
    expect(Features.manifest('demo_service')?.routes).toEqual([]);
  });

  it('refuses a bundle path of another feature', () => {
    // The folder in the bundle path has to match the manifest's code: demo_b under demo_a throws
    // at registration.
    expect(() => Features.register(manifest({ code: 'demo_a' }), ['./features/demo_b/demo_b.bundle.min.js'])).toThrow();
  });

  it('opens a feature with an open callback through that service', async () => {
    const opened: unknown[] = [];
    App.service('DemoRadio', { open: (option: unknown) => { opened.push(option); } });
    Features.register(manifest({ code: 'whatsapporder_cb', open_callback_class: 'DemoRadio' }), []);
    // Bundles load by code; a feature without one cannot open.
    await expect(Features.open('whatsapporder_cb', { value_id: 1 })).rejects.toThrow();
    // The rejection has to come before the callback service is reached, so nothing was recorded.
    expect(opened).toEqual([]);
  });

  // The list is comma-separated, and a path yields a code only when it names a feature of this
  // build. In the first row the packed media bundle is passed over and radio remains; the unknown
  // feature and the path outside the features folder give nothing.
  it.each([
    ['./dist/packed/media.bundle.min.js,./features/radio/radio.bundle.min.js', ['radio']],
    ['./features/radio/radio.bundle.min.js', ['radio']],
    ['./dist/packed/media.bundle.min.js', []],
    ['./features/no_such_feature/no_such_feature.bundle.min.js,../radio.js', []],
    [undefined, []],
  ])('of the lazy bundles %j loads the ones this build has: %j', async (lazy_load, codes) => {
    await import('../../features/radio/radio');
    expect(await lazyBundleCodes(manifest({ code: 'radio_probe', lazy_load }))).toEqual(codes);
  });

  it('adds a style sheet once per code and nothing for an empty text', () => {
    Features.insertCSS('.demo-css { color: red }', 'demo_css');
    // Same code with another text: the code decides, so no second style element may appear.
    Features.insertCSS('.demo-css { color: blue }', 'demo_css');
    Features.insertCSS('', 'demo_empty');
    expect(document.querySelectorAll('style[data-feature="demo_css"]')).toHaveLength(1);
    expect(document.querySelector('style[data-feature="demo_empty"]')).toBeNull();
  });
});

describe('feature loaders', () => {
  it('are each named after their folder, so start-up finds exactly the loaders', () => {
    // Vite expands this pattern when it transforms the module, so it has to stay a literal. The
    // exclusions remove bundles, services, payload readers and tests, leaving the loaders; another
    // kind of helper file in a feature folder would fail the check below.
    const files = Object.keys(import.meta.glob(['/features/*/*.ts', '!/features/*/*.bundle.ts', '!/features/*/service.ts', '!/features/*/payloads.ts', '!/features/*/*.test.ts']));
    // Without this, a pattern that matches nothing would let the loop pass without checking a
    // single file.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(file).toMatch(/^\/features\/([a-z0-9_]+)\/\1\.ts$/i);
  });
});

describe('start services', () => {
  it('load the bundles of service features at start and start their services once', async () => {
    // No binding is taken from these two imports; they run for their side effects, ahead of the
    // start.
    await import('../../features/payment_method/payment_method');
    await import('../../features/payment_stripe/payment_stripe');
    await Features.startServices();
    // A repeated start must go through without error and leave the services started.
    await Features.startServices();
    const { paymentMethod } = await import('../../features/payment_method/service');
    const { paymentStripe } = await import('../../features/payment_stripe/service');
    expect(paymentMethod.started).toBe(true);
    expect(paymentStripe.started).toBe(true);
    // Compares identity: the registry has to hand out the very instance the service module
    // exports, or state would be split between two objects.
    expect(App.get('PaymentMethod')).toBe(paymentMethod);
  });
});
