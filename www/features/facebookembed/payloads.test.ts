/*
 * Checks what readEmbeddedPage keeps of pasted markup. It needs a test environment with DOMParser,
 * because without one the function returns null for every input.
 */
import { describe, expect, it } from 'vitest';
import { readEmbeddedPage } from './payloads';

describe('readEmbeddedPage', () => {
  // Sizes that are missing, negative or not numbers fall back to 340 by 500. Only the first frame
  // counts: when its address is a data: one the result is null, even though a usable https frame
  // follows it.
  it.each([
    ['<iframe src="https://page.test/p" width="340" height="500" onload="x()"></iframe><script>y()</script>', { src: 'https://page.test/p', width: 340, height: 500 }],
    ['<div><iframe src="https://page.test/p" width="500" height="250"></iframe></div>', { src: 'https://page.test/p', width: 500, height: 250 }],
    ['<iframe src="https://page.test/p"></iframe>', { src: 'https://page.test/p', width: 340, height: 500 }],
    ['<iframe src="https://page.test/p" width="-3" height="lots"></iframe>', { src: 'https://page.test/p', width: 340, height: 500 }],
    ['<iframe src="https://a.test/1"></iframe><iframe src="https://b.test/2"></iframe>', { src: 'https://a.test/1', width: 340, height: 500 }],
    ['<iframe src="javascript:alert(1)"></iframe>', null],
    ['<iframe src="data:text/html,x"></iframe><iframe src="https://b.test/2"></iframe>', null],
    ['<p>No frame here</p>', null],
    ['', null],
  ])('%s gives %j', (markup, page) => {
    expect(readEmbeddedPage(markup)).toEqual(page);
  });
});
