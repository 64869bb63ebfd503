/*
 * Checks that the routes declared by the loaded features agree with the states, controllers and
 * templates the runtime holds. The setup hook fills `manifests`, and the tests read it through
 * `routes()` as pairs of manifest and route. Each test collects the offenders and compares that
 * list, so a failure prints their names.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../www/runtime/testing/fakeRuntime';
import { Features } from '../../www/runtime/features/Features';
import { featureModules } from '../../www/runtime/features/FeatureService';
import { App } from '../../www/runtime/App';
import { getState } from '../../www/runtime/router/states';
import { TemplateStore } from '../../www/runtime/templates/store';
import type { FeatureManifest, RouteEntry } from '../../www/runtime/features/manifest';

/** Routes declared before their screens are built; each leaves this list when its screen lands. */
const AWAITING_SCREENS: string[] = [];

let manifests: FeatureManifest[] = [];

beforeAll(async () => {
  // Must run before the start module is evaluated, which is why that module is imported
  // dynamically below.
  installFakeRuntime();
  const { loadedLoaderFiles } = await import('../../www/runtime/start');
  expect(loadedLoaderFiles().length).toBeGreaterThan(0);
  manifests = Features.all();
  for (const manifest of manifests) await Features.loadBundle(manifest.code);
  await TemplateStore.ready();
});

/**
 * A function, because `manifests` is still empty while the tests are being collected.
 */
const routes = (): Array<[FeatureManifest, RouteEntry]> => manifests.flatMap((m) => m.routes.map((r) => [m, r] as [FeatureManifest, RouteEntry]));

describe('every route of every feature', () => {
  it('has a unique state name', () => {
    const names = routes().map(([, route]) => route.state);
    // Keeps repeats only: a, b, a leaves the second a.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('has its url under its feature\'s server module', () => {
    const outside = routes()
      .filter(([manifest, route]) => !featureModules(manifest.code).some((module) => route.url.startsWith(`${module}/`)))
      .map(([manifest, route]) => `${manifest.code}: ${route.state} (${route.url})`);
    expect(outside).toEqual([]);
  });

  it('has a registered controller and a template in the store, unless it awaits its screen', () => {
    const incomplete = routes()
      .filter(([, route]) => {
        const template = getState(route.state)?.template;
        return !App.getController(route.controller) || typeof template !== 'string' || !TemplateStore.has(template);
      })
      .map(([, route]) => route.state);
    // Equality works both ways, so a listed route whose screen is complete fails too.
    expect(incomplete.sort()).toEqual([...AWAITING_SCREENS].sort());
  });
});
