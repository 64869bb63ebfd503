/*
 * Tests the pure helpers behind a message row, with no runtime or requests. The first group checks
 * how `targetOf` chooses between an address, a page of the app and nowhere; the second checks the
 * fallbacks for heading and date text.
 */
import { describe, expect, it } from 'vitest';
import { dateText, heading, targetOf } from './messages';
import type { FeatureOption } from '../../../runtime/home/payloads';

/**
 * This `value_id` is the number 101 while the messages carry the text '101'; they match because
 * the lookup compares both as text.
 */
const pages: FeatureOption[] = [{ id: 1, name: 'Order', subtitle: '', icon_url: '', code: 'whatsapporder', value_id: 101 }];

describe('where a message leads', () => {
  // The address is tried first, and a refused one does not end the search: with '101' beside it
  // the result is still the page.
  it.each([
    { case: 'an http address', action_url: 'https://example.org/news', action_value_id: '', kind: 'link' },
    { case: 'a javascript: address', action_url: 'javascript:alert(1)', action_value_id: '', kind: 'none' },
    { case: 'a javascript: address and a known page', action_url: 'javascript:alert(1)', action_value_id: '101', kind: 'page' },
    { case: 'a known page', action_url: '', action_value_id: '101', kind: 'page' },
    { case: 'a missing page', action_url: '', action_value_id: '9999', kind: 'none' },
    { case: 'no target', action_url: '', action_value_id: '', kind: 'none' },
  ])('$case: $kind', ({ action_url, action_value_id, kind }) => {
    expect(targetOf({ action_url, action_value_id }, pages).kind).toBe(kind);
  });

  it('opens the page of the features record, not the message\'s own fields', () => {
    expect(targetOf({ action_url: '', action_value_id: '101' }, pages)).toEqual({ kind: 'page', page: pages[0] });
  });
});

describe('a message row', () => {
  it.each([
    [{ title: 'News', author: 'Ana' }, 'News'],
    [{ title: '', author: 'Ana' }, 'Ana'],
    [{ title: '', author: '' }, ''],
  ])('%j is headed %j', (message, expected) => {
    expect(heading(message)).toBe(expected);
  });

  // A filled `mt_text` wins over `text` even when it is no date, and then comes back unchanged; an
  // empty one falls through to `text`.
  it.each([
    [{ text: 'Last week' }, 'Last week'],
    [{ mt_text: 'not a date', text: 'ignored' }, 'not a date'],
    [{ mt_text: '', text: 'Last week' }, 'Last week'],
    [{}, ''],
    [undefined, ''],
  ])('dates %j as %j', (date, expected) => {
    expect(dateText(date)).toBe(expected);
  });

  it('dates a date-time text as calendar text', () => {
    // Only the beginning is matched, since the rest depends on when the test runs.
    expect(dateText({ mt_text: new Date().toISOString() })).toMatch(/^Today at /);
  });
});
