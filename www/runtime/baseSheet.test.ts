/*
 * Runs markBaseSheet on the test document and inspects the link it adds to the head.
 */
import { describe, expect, it } from 'vitest';
import { markBaseSheet } from './baseSheet';

describe('the base sheet marker', () => {
  it('stands at the plain address of the base sheet, disabled, so it draws nothing a second time', () => {
    markBaseSheet(document, '/dist/');
    // Only the path is compared, so a link to the same sheet with a query would be found here too.
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => new URL(link.href).pathname === '/dist/app.bundle.min.css');
    expect(links).toHaveLength(1);
    expect(links[0].disabled).toBe(true);
    expect(new URL(links[0].href).search).toBe('');
  });
});
