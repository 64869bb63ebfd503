/*
 * Follows a scanned text from parsing to its effect: the two parsers first, then openInAppLink
 * with its allowed and refused targets, then the whole scan through Codescan. The states are
 * declared once for all tests, because the registry is shared and throws on a repeated name. The
 * fake runtime is replaced before each test, so its navigations, modals, dialogs and phone record
 * start afresh.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFakeRuntime, type FakeRuntime } from '../testing/fakeRuntime';
import { openInAppLink, parseScannedLink, parseStateParams } from './links';
import { Codescan } from './Codescan';
import { App } from '../App';
import { defineState, getState, moduleStateRegistry } from '../router/states';

let fake: FakeRuntime;
let warn: ReturnType<typeof vi.spyOn>;
const REFUSED = 'A scanned code asked for a screen it may not open.';

beforeAll(async () => {
  installFakeRuntime();
  // Loaded here and not by a static import, which would run before the fake runtime is installed.
  await import('../start');
  // What the app's start declares: the home and the built-in modules' states.
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
  // Declares the built-in modules' states; without them every target in the tables below except
  // "home" would be refused as unknown.
  App.runConfig(moduleStateRegistry);
});
beforeEach(() => {
  fake = installFakeRuntime();
  // Keeps the expected warnings off the console and lets the tests check whether one was given.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * The parsers build their records without a prototype; the copy is an ordinary object to compare.
 */
const plain = (record: Record<string, string | undefined>) => ({ ...record });

describe('parseScannedLink', () => {
  it.each([
    ['datastate=home', { datastate: 'home' }],
    ['sendback:datastate=home', { datastate: 'home' }],
    ['datastate=sendback:home', { datastate: 'home' }],
    ['sendback:datastate=sendback:home', { datastate: 'sendback:home' }],
    ['dataparams=value_id:1||datastate=x', { dataparams: 'value_id:1', datastate: 'x' }],
    ['datastate=a=b', { datastate: 'a' }],
    ['datastate', { datastate: undefined }],
    ['datastate=', { datastate: '' }],
    [' datastate=home ', { ' datastate': 'home ' }],
    ['DataState=home', { DataState: 'home' }],
    ['datastate=a||datastate=b', { datastate: 'b' }],
    ['https://example.com/?a=b', { 'https://example.com/?a': 'b' }],
  ])('reads %j as %j', (text, pairs) => {
    // Only the first "sendback:" goes, so "sendback:datastate=sendback:home" becomes
    // "datastate=sendback:home" and the value keeps the second one. Splitting "datastate=a=b" at
    // "=" gives three pieces, of which the first two are used, hence "a".
    expect(plain(parseScannedLink(text))).toEqual(pairs);
  });
});

describe('parseStateParams', () => {
  it.each([
    [undefined, {}],
    ['value_id:12', { value_id: '12' }],
    ['value_id:12, page_id : 3', { value_id: '12', page_id: ' 3' }],
    ['value_id:1:2', { value_id: '1' }],
    ['value_id', { value_id: undefined }],
    ['value_id:1,value_id:2', { value_id: '2' }],
  ])('reads %j as %j', (text, params) => {
    // In "value_id:12, page_id : 3" the second name is trimmed to "page_id", but its value keeps
    // the leading space.
    expect(plain(parseStateParams(text))).toEqual(params);
  });
});

describe('openInAppLink', () => {
  it.each([
    ['home', undefined, { name: 'home', params: {} }],
    ['places-categories', 'value_id:501', { name: 'places-categories', params: { value_id: '501' } }],
    ['places-categories', 'value_id:501,page_id:12,token:x', { name: 'places-categories', params: { value_id: '501' } }],
    ['customscanner-view', ' value_id :801', { name: 'customscanner-view', params: { value_id: '801' } }],
    ['fortunewheel-view', 'value_id:901', { name: 'fortunewheel-view', params: { value_id: '901' } }],
  ])('opens %s with %j', async (target, params, opened) => {
    await openInAppLink(target, params);
    // Parameters the state's address does not name are dropped without a refusal: from
    // "value_id:501,page_id:12,token:x" only value_id reaches the navigation.
    expect(fake.navigations.map(({ name, params: p }) => ({ name, params: p }))).toEqual([opened]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['places-view', 'value_id:501,page_id:12', 'not an entry state'],
    ['no-such-state', 'value_id:1', 'an unknown state'],
    ['places-categories', undefined, 'no value_id'],
    ['places-categories', 'value_id: 12', 'a value_id with a space'],
    ['places-categories', 'value_id:12a', 'a value_id with a letter'],
    ['places-categories', 'value_id:1234567890123', 'a value_id of thirteen digits'],
    ['places-categories', 'page_id:12', 'another parameter only'],
  ])('refuses %s with %j (%s)', async (target, params, _why) => {
    await openInAppLink(target, params);
    expect(fake.navigations).toEqual([]);
    // Every reason for refusal ends in the same warning. "value_id: 12" fails because the value
    // keeps its space and is no longer all digits, and thirteen digits are one more than the
    // pattern allows.
    expect(warn).toHaveBeenCalledWith(REFUSED);
  });

  it('does nothing without a target, and logs an empty one', async () => {
    await openInAppLink(undefined, 'value_id:1');
    // An undefined target returns silently, while an empty one, as "datastate=" gives, is logged.
    expect(warn).not.toHaveBeenCalled();
    await openInAppLink('', undefined);
    expect(warn).toHaveBeenCalledWith('No any valid in-app-link mapped with this qr code.');
    expect([fake.navigations, fake.modals]).toEqual([[], []]);
  });

  it.each([[false], [true]])('opens the account modal for "my-account" (logged in: %s)', async (loggedIn) => {
    if (loggedIn) fake.logIn();
    await openInAppLink('my-account', undefined);
    await flush();
    expect(fake.modals.filter((m) => m.open)).toHaveLength(1);
  });

  it('starts the generic scanner for "codescan"', async () => {
    // "codescan" is handled before the check of allowed targets, so it needs no declared state.
    await openInAppLink('codescan', undefined);
    expect(fake.phone.record.scans).toBe(1);
  });
});

describe('Codescan.scanGeneric', () => {
  // Queues the code and the dialog answers before the scan starts, since the scan asks for them
  // while it runs. The result lists the dialogs of the whole test so far, not just of this scan.
  const scan = async (code: string | Error, ...confirm: boolean[]) => {
    fake.phone.record.codes.push(code);
    fake.answerConfirm(...confirm);
    await Codescan.scanGeneric();
    return fake.dialogs.map((d) => [d.kind, d.title, d.message, d.buttons]);
  };

  it('does nothing on a cancelled scan and alerts a read error', async () => {
    expect(await scan('')).toEqual([]);
    expect(await scan(new Error('no code'))).toEqual([['alert', 'Error', 'The code could not be read.', ['OK']]]);
  });

  it('follows an in-app link', async () => {
    expect(await scan('sendback:datastate=home')).toEqual([]);
    expect(fake.navigations.map((n) => n.name)).toEqual(['home']);
  });

  it.each([
    [true, ['https://example.com/menu']],
    [false, []],
  ])('asks before opening a web address (Open: %s)', async (open, opened) => {
    // The address has no "datastate" name once parsed, so it is not taken for an in-app link and
    // reaches the question.
    expect(await scan('https://example.com/menu', open)).toEqual([['confirm', 'Scanned code', 'https://example.com/menu', ['Open', 'Cancel']]]);
    expect(fake.phone.record.opened).toEqual(opened);
  });

  it.each(['4006381333931', 'javascript:alert(1)', '<img src=x onerror=alert(1)>', 'ftp://example.com/'])('shows %j as text and opens nothing', async (text) => {
    // An "=" alone does not make a link: the image text parses to the name "<img src", so it falls
    // through to the plain alert.
    expect(await scan(text)).toEqual([['alert', 'Scanned code', text, ['OK']]]);
    expect([fake.phone.record.opened, fake.navigations]).toEqual([[], []]);
  });
});
