// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('the sanitizer', () => {
  // The expected rel and loading attributes come from the hook that runs after the attributes are
  // cleaned; it also takes target off links.
  it.each([
    ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" loading="lazy">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.test" target="_top">x</a>', '<a href="https://a.test" rel="noopener noreferrer">x</a>'],
    ['<p style="position:fixed" class="ion-page" id="app">x</p>', '<p>x</p>'],
    ['<iframe src="https://a.test"></iframe><form><input></form>', ''],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('cleans %s', (markup, clean) => {
    // The whole string is compared, so the order of attributes counts too: rel stands after href
    // because it is added last.
    expect(sanitizeHtml(markup)).toBe(clean);
  });
});

