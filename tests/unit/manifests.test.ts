import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../www/runtime/testing/fakeRuntime';
import { Features } from '../../www/runtime/features/Features';
import { featureModules } from '../../www/runtime/features/FeatureService';
import type { FeatureManifest } from '../../www/runtime/features/manifest';

const CATEGORIES = ['monetization', 'social', 'misc', 'integration', 'media', '_service'];

let manifests: FeatureManifest[] = [];

beforeAll(async () => {
  installFakeRuntime();
  await import('../../www/runtime/start');
  manifests = Features.all();
  for (const manifest of manifests) await Features.loadBundle(manifest.code);
});

/** Each manifest's problems, by code; a sound manifest has none. */
function problems(check: (manifest: FeatureManifest) => string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const manifest of manifests) {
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
    expect(problems((m) => {
      const roots = m.routes.filter((route) => route.root === true).length;
      if (m.category === '_service') return m.routes.length === 0 && m.desktop_uri === null ? undefined : 'a service with screens';
      return roots === 1 ? undefined : `${roots} root routes`;
    })).toEqual({});
  });

  it('points its back-office page at its own server module', () => {
    expect(problems((m) => {
      if (m.category === '_service') return undefined;
      const modules = featureModules(m.code);
      return modules.some((module) => m.desktop_uri === `${module}/application/`) ? undefined : `desktop_uri "${m.desktop_uri}" for ${modules.join(', ')}`;
    })).toEqual({});
  });
});
