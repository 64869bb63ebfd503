/*
 * Checks the small display rules behind the dashboard tabs, member cards and group cards. Each
 * rule takes plain settings, a list type or a record and returns what to show, so the cases need
 * no screen. Several inputs are deliberate near misses, such as a flag of `yes` or a list type in
 * another case, to hold the exact comparisons in place.
 */
import { describe, expect, it } from 'vitest';
import { actionDate, cardPicture, cornerButton, groupPicture, groupStatus, offersJoin, rowsOfThree, showsMatchRow, tabsShown } from './lists';
import { GROUP_PLACEHOLDER } from './pictures';

describe('the tab bar', () => {
  // Chat and profile carry no flag, so they remain even with empty settings. A flag counts as on
  // for "1", 1 or true; `yes` does not, which leaves the match tab out of the last row.
  it.each([
    ['every flag on', { enable_find_match: '1', enable_favourite: 1, enable_task_module: true }, ['match', 'favourite', 'tasks', 'chat', 'profile']],
    ['every flag off', { enable_find_match: '0', enable_favourite: 0, enable_task_module: false }, ['chat', 'profile']],
    ['no settings', {}, ['chat', 'profile']],
    ['only favourites', { enable_favourite: '1', enable_find_match: 'yes' }, ['favourite', 'chat', 'profile']],
  ])('%s shows %j', (_name, settings, shown) => {
    expect(tabsShown(settings).map((tab) => tab.name)).toEqual(shown);
  });
});

describe('the member card', () => {
  // Marks its argument, so a result starting with `stored:` proves the path went through this
  // function and a bare address proves it was bypassed.
  const stored = (path: unknown) => `stored:${String(path)}`;
  it.each([
    ['a picture of its own', { image: 'community/ana.jpg', images: ['https://x.test/1.jpg'] }, 'stored:community/ana.jpg'],
    ['no picture and no further ones', { image: '', images: [] }, 'stored:'],
    ['no picture and two further ones', { image: '', images: ['https://x.test/1.jpg', 'https://x.test/2.jpg'] }, 'https://x.test/1.jpg'],
  ])('with %s shows %s', (_name, user, shown) => {
    expect(cardPicture(user, stored)).toBe(shown);
  });

  // `Match` fails because case matters. `toString` exists on every plain object's prototype, so a
  // bare lookup would return a function; the own-key test gives null instead.
  it.each([
    ['blocked', 'lang_unblock', 'unblockProfile', false],
    ['liked', 'lang_dislike', 'dislikeProfile', false],
    ['match', 'lang_chat', 'startConversation', true],
    ['favourite', 'lang_remove', 'removeFavourite', false],
    ['search', null, null, false],
    ['Match', null, null, false],
    ['toString', null, null, false],
  ])('under the list type %s has the button %s (%s) and the match row: %s', (listType, label, action, matchRow) => {
    const button = cornerButton(listType);
    // For a type without a button, `button &&` yields null itself, which matches the expected
    // null.
    expect(button && [button.label, button.action]).toEqual(label === null ? null : [label, action]);
    expect(showsMatchRow(listType)).toBe(matchRow);
  });

  // The number is seconds: 1767225600 is midnight UTC on 1 January 2026. The date is read in UTC,
  // since local time west of Greenwich would give 31/12/2025.
  it.each([
    ['2026-12-04 18:30:00', '04/12/2026'],
    ['2026-01-09', '09/01/2026'],
    [1767225600, '01/01/2026'],
    ['yesterday', ''],
    ['', ''],
  ])('dates %j as %j', (value, shown) => {
    expect(actionDate(value)).toBe(shown);
  });
});

describe('the group card', () => {
  it('shows the placeholder for an empty picture path, a stored one otherwise', () => {
    expect(groupPicture({ img_path: '' })).toBe(GROUP_PLACEHOLDER);
    expect(groupPicture({ img_path: 'https://x.test/hikers.jpg' })).toBe('https://x.test/hikers.jpg');
    // The colon and brackets don't fit the stored path pattern and the text isn't http(s), so the
    // placeholder comes back.
    expect(groupPicture({ img_path: 'javascript:alert(1)' })).toBe(GROUP_PLACEHOLDER);
  });

  it('marks private groups closed and public ones open; offers joining only while the member may not chat', () => {
    expect([groupStatus({ is_private: true }), groupStatus({ is_private: false })]).toEqual([{ text: 'Private', className: 'close' }, { text: 'Public', className: 'open' }]);
    expect([offersJoin({ can_chat: false }), offersJoin({ can_chat: true })]).toEqual([true, false]);
  });

  it('puts the members three to a row', () => {
    // Seven items are cut at 0, 3 and 6, and the last row stays short instead of being padded.
    expect(rowsOfThree([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(rowsOfThree([])).toEqual([]);
  });
});
