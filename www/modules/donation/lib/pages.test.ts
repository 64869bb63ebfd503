/*
 * Checks the addresses of the two outside donation pages as whole strings, then the inputs for
 * which both builders must return null. The refusal cases change one value of a shared valid set,
 * so a null can only come from that host or amount.
 */
import { describe, expect, it } from 'vitest';
import { donationPageAddress, paypalPageAddress, urlPrefix } from './pages';

const values = { hostname: 'donate.example.com', value_id: '911', amount: '3', url_prefix: 'a1b2', page_title: 'Help & care/us #1', message: 'For the cats & dogs #2' };

describe('the outside donation pages', () => {
  it('build https addresses with every fragment value encoded', () => {
    expect(donationPageAddress(values)).toBe('https://donate.example.com/app/local/modules/Donation/webview/index'
      + '#/index/value_id/911/amount_to_donate/3/url_prefix/a1b2/page_title/Help%20%26%20care%2Fus%20%231/message/For%20the%20cats%20%26%20dogs%20%232');
    expect(paypalPageAddress(values)).toBe('https://donate.example.com/app/local/modules/Donation/paypal/index'
      + '#/index/value_id/911/amount_to_donate/3/url_prefix/a1b2/page_title/Help%20%26%20care%2Fus%20%231');
  });

  // "..." has only allowed characters, so it takes the second check, for at least one letter or
  // digit, to refuse it.
  it.each([
    ['donate.example.com:8443', true],
    ['', false], ['evil.example.com/path', false], ['user@evil.example.com', false], ['evil.example.com#x', false],
    ['javascript:alert(1)', false], ['host name', false], ['...', false],
  ])('opens for the host %j: %s', (hostname, opens) => {
    expect(donationPageAddress({ ...values, hostname }) !== null).toBe(opens);
    expect(paypalPageAddress({ ...values, hostname }) !== null).toBe(opens);
  });

  it.each(['', '0', 'abc', '12.505'])('opens nothing for the amount %j', (amount) => {
    expect(donationPageAddress({ ...values, amount })).toBeNull();
    expect(paypalPageAddress({ ...values, amount })).toBeNull();
  });

  it('takes the app key segment from the root address', () => {
    // The cut gives "https:", "", "builder.test", "abc123" and "", so the closing slash makes the
    // key the second piece from the end.
    expect(urlPrefix('https://builder.test/abc123/')).toBe('abc123');
  });
});
