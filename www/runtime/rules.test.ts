/*
 * Fixes, mostly through tables of inputs and results, which link addresses are opened or handed to
 * the phone, how a text falls back when it has no translation, and which style values are
 * accepted. Each test starts with a newly installed fake runtime and with English, so recorded
 * links and a switched language do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from './testing/fakeRuntime';
import { LinkService, linkKind } from './LinkService';
import { addTranslations, setLanguage, translate } from './i18n/translate';
import { cssColour, cssLength, cssUrl, knownClass } from './style/ownerStyle';

let runtime: FakeRuntime;
beforeEach(() => { runtime = installFakeRuntime(); setLanguage('en'); });

describe('the link opener', () => {
  it.each([
    ['https://shop.test/pay?id=1', 'browser'],
    ['http://shop.test', 'browser'],
    ['tel:+38640123456', 'phone'],
    ['mailto:owner@shop.test', 'phone'],
    ['sms:?body=Join%20me%20https%3A%2F%2Fshop.test', 'phone'],
    ['sms:+38640123456?body=Hi', 'refused'],
    ['sms:?body=Hi&to=123', 'refused'],
    ['sms:', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan', 'refused'],
    ['/relative/page', 'refused'],
    ['', 'refused'],
  ])('%s goes to: %s', (address, kind) => {
    // An "sms:" address passes here only with no number and a body alone: "sms:?body=Join..." goes
    // to the phone, while a number in front, an extra "to" field or nothing after the colon is
    // refused.
    expect(linkKind(address).kind).toBe(kind);
  });

  it('hands addresses on and refuses the rest', async () => {
    expect(await LinkService.openLink('https://shop.test/a', {}, true)).toBe(true);
    expect(await LinkService.openLink('tel:123456', {}, true)).toBe(true);
    expect(await LinkService.openLink('javascript:alert(1)', {}, true)).toBe(false);
    // Arrays are compared in full even by toMatchObject, so the refused address would fail this
    // check if it turned up in either list.
    expect(runtime.phone.record).toMatchObject({ opened: ['https://shop.test/a'], handed: ['tel:123456'] });
  });
});

describe('texts', () => {
  it('shows the source text when no translation exists, keeps "$1", and uses the context first', () => {
    addTranslations('places', { it: { 'Private notes': 'Note private', Save: 'Salva (luoghi)' } });
    setLanguage('it');
    expect(translate('Private notes', 'places')).toBe('Note private');
    expect(translate('Cancel', 'places')).toBe('Annulla');
    expect(translate('Unknown text $1', 'places')).toBe('Unknown text $1');
    // "Save" has an Italian text only under "places", so asking with another context gives the
    // source text back.
    expect(translate('Save', 'other')).toBe('Save');
  });
});

describe('owner style values', () => {
  it.each([
    ['#ff0000', '#ff0000'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['red', 'red'],
    ['red;}body{display:none', undefined],
    ['url(javascript:1)', undefined],
    ['expression(alert(1))', undefined],
    ['', undefined],
  ])('colour %s', (value, expected) => {
    // A value is taken whole or not at all: "red;}body{display:none" gives undefined, not its
    // valid start "red".
    expect(cssColour(value)).toBe(expected);
  });

  it.each([
    ['12', '12px'],
    ['50%', '50%'],
    ['30vh', '30vh'],
    [14, '14px'],
    ['12px; color: red', undefined],
    ['calc(100% - 1px)', undefined],
  ])('size %s', (value, expected) => {
    // A bare number, as text or as a number, gets "px"; a value with a unit stays as it is.
    expect(cssLength(value)).toBe(expected);
  });

  it('accepts pictures from http(s) only and class names from a fixed list', () => {
    expect(cssUrl('https://img.test/a b.png')).toBe('url("https://img.test/a%20b.png")');
    expect(cssUrl('javascript:alert(1)')).toBeUndefined();
    expect(knownClass('title-uppercase', ['title-uppercase', 'title-lowcase'] as const)).toBe('title-uppercase');
    expect(knownClass('x" onload="1', ['title-uppercase'] as const)).toBeUndefined();
  });
});
