// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { generatedConfiguration } from './config';

describe('the generated configuration', () => {
  it('points the app at the stand-in', () => {
    // The script runs with this object as its global scope, so the names it assigns can be read
    // back as properties.
    const context: Record<string, unknown> = { window: { location: { hash: '' }, history: {} } };
    runInNewContext(generatedConfiguration('http://127.0.0.1:8765', 'a1b2c3d4e5f60'), context);
    // Only DOMAIN and APP_KEY are filled in; BASE_URL is put together by the template itself.
    expect(context).toMatchObject({ DOMAIN: 'http://127.0.0.1:8765', APP_KEY: 'a1b2c3d4e5f60', BASE_URL: 'http://127.0.0.1:8765/a1b2c3d4e5f60' });
  });
});
