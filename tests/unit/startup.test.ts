// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

const configScript = readFileSync(new URL('../../www/js/utils/url.js', import.meta.url), 'utf8');
const indexPage = readFileSync(new URL('../../www/index.html', import.meta.url), 'utf8');
/**
 * Matches only script tags without attributes, in page order. The tests below pick them by index
 * (0 the bridge loader, 1 the style sheet), so moving an inline script changes what they run.
 */
const inlineScripts = [...indexPage.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/**
 * Runs the script in a fresh global scope holding `preset`, and returns the globals it leaves
 * behind together with the hash after any rewrite.
 */
function runConfig(hash: string, preset: Record<string, unknown> = {}) {
  const location = { hash, pathname: '/', search: '' };
  const window = {
    location,
    history: {
      state: null,
      replaceState(_s: unknown, _t: string, url: string) { location.hash = url.slice(url.indexOf('#')); },
    },
  };
  const context: Record<string, unknown> = { window, ...preset };
  // Top-level `var` declarations and plain assignments become properties of `context`, which is
  // how the tests can read them; `const` and `let` would not show there.
  runInNewContext(configScript, context);
  return { context, hash: location.hash };
}

describe('generated configuration', () => {
  it.each([
    ['#/x/y?__goto__=a/b', '#/x/y'],
    ['#/x/y?k=1?__goto__=a', '#/x/y?k=1'],
    ['#/x/y', '#/x/y'],
  ])('cuts the go-to query off %s', (hash, expected) => {
    expect(runConfig(hash).hash).toBe(expected);
  });

  it('sets the server block and the addresses built from it', () => {
    const { context } = runConfig('');
    expect(context.BASE_PATH).toBe('/' + context.APP_KEY);
    expect(context.BASE_URL).toBe(`${context.DOMAIN}/${context.APP_KEY}`);
    expect(context.IMAGE_URL).toBe(`${context.DOMAIN}/`);
    expect(context.AVAILABLE_LANGUAGES).toEqual(['en', 'it', 'sl']);
    expect(context.RUNTIME_VERSION).toBe('5.0.9');
    expect(String(context.APP_KEY)).toMatch(/^[0-9a-f]{13}$/);
  });

  // Only the boolean true keeps the preset block; the text and the number are truthy but must
  // still be overwritten.
  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['the boolean true', true, true],
  ])('with IS_PREVIEW as %s the preview server block is kept: %s', (_label, preview, kept) => {
    const { context } = runConfig('', { IS_PREVIEW: preview, DOMAIN: 'https://preview.test', BASE_PATH: '/p', APP_KEY: 'p' });
    expect(context.DOMAIN === 'https://preview.test').toBe(kept);
    if (kept) {
      expect(context.BASE_URL).toBe('https://preview.test/p');
      expect(context.IMAGE_URL).toBe('https://preview.test/');
    }
  });
});

describe('start-up scripts of the index page', () => {
  function runBridgeLoader(stored: string | null, now = 1000) {
    const written: string[] = [];
    // A new context has no `URL` of its own, so it is passed in; the fixed clock makes the time
    // suffix predictable.
    const context = {
      window: {
        localStorage: { getItem: () => stored },
        location: { href: 'https://app.test/index.html#/k/home', origin: 'https://app.test' },
      },
      document: { write: (html: string) => written.push(html) },
      URL,
      Date: { now: () => now },
    };
    runInNewContext(inlineScripts[0], context);
    return written;
  }

  it('loads a stored bridge module of the app\'s own origin with a time suffix', () => {
    expect(runBridgeLoader('cordova/bridge.js', 42)).toEqual(['<script src="https://app.test/cordova/bridge.js?t=42"></script>']);
    expect(runBridgeLoader('cordova/bridge.js', 43)[0]).toContain('?t=43');
  });

  // The empty path needs its own refusal, since it resolves to the page itself and so has the
  // app's origin. The protocol-relative address takes the page's scheme but another host, and the
  // last two have no origin to match.
  it.each([
    ['no stored path', null],
    ['an empty path', ''],
    ['another origin', 'https://evil.test/x.js'],
    ['a protocol-relative address', '//evil.test/x.js'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/javascript,alert(1)'],
  ])('ignores %s', (_label, stored) => {
    expect(runBridgeLoader(stored)).toEqual([]);
  });

  it('escapes what it writes into the page', () => {
    // This path stays within the app's origin, so it is written; its quote must not end the
    // attribute and open a tag.
    expect(runBridgeLoader('a"><img src=x onerror=1>.js')[0]).not.toMatch(/"><img/);
  });

  it('points the bundle style sheet at a fresh address every start', () => {
    const link = { href: '' };
    const run = (now: number) => {
      runInNewContext(inlineScripts[1], { document: { getElementById: (id: string) => (id === 'app_bundle_css' ? link : null) }, Date: { now: () => now } });
      return link.href;
    };
    // Both runs share `link`, so the second starts from an address that already has a suffix and
    // must replace it, not add another.
    expect(run(1)).toBe('./dist/app.bundle.min.css?t=1');
    expect(run(2)).toBe('./dist/app.bundle.min.css?t=2');
  });
});
