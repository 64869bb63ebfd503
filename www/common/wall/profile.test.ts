/*
 * Checks the member card rules and the people list texts as pure functions, without a fake
 * runtime. The first group lays small overrides over one base card and compares what each viewer
 * is offered, then feeds raw values to the reader. The second group passes a translate callback
 * into the empty line and checks which lists offer to stop following. The language is shared
 * state, so it is set to English before each of those tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTranslations, setLanguage, translate } from '../../runtime/i18n/translate';
import { emptyPeopleLine, profileRules, readProfile, unfollowText, type PeopleType, type ProfileRecord, type ProfileViewer } from './profile';

/**
 * The base card has customer 2 while the viewers are customer 1 or a guest, so without overrides
 * it is another member, neither followed nor blocked.
 */
const MARKO: ProfileRecord = { customer_id: 2, name: 'Marko Kranjc', avatar: '', followers_count: 1, friends: 1, is_followed: false, is_blocked: false };

describe('the profile item conditions', () => {
  it.each<[string, Partial<ProfileRecord>, ProfileViewer, { chat: boolean; follow: boolean }]>([
    ['another member, chat on', {}, { me: 1, chatEnabled: true }, { chat: true, follow: true }],
    ['another member, chat off', {}, { me: 1, chatEnabled: false }, { chat: false, follow: true }],
    ['a member already followed', { is_followed: true }, { me: 1, chatEnabled: true }, { chat: true, follow: false }],
    ['a block either way', { is_blocked: true }, { me: 1, chatEnabled: true }, { chat: false, follow: false }],
    ['one\'s own card', { customer_id: 1 }, { me: 1, chatEnabled: true }, { chat: false, follow: false }],
    ['a guest', {}, { me: null, chatEnabled: true }, { chat: false, follow: false }],
  ])('%s', (_name, over, viewer, offered) => {
    // The override is spread last and wins: `{ customer_id: 1 }` turns the base card into the
    // viewer's own.
    const profile = { ...MARKO, ...over };
    expect(profileRules.canChat(profile, viewer)).toBe(offered.chat);
    expect(profileRules.canFollow(profile, viewer)).toBe(offered.follow);
    // The combined rule has no column of its own; it must equal chat or follow. An already
    // followed member gives true || false, so true.
    expect(profileRules.canChatOrFollow(profile, viewer)).toBe(offered.chat || offered.follow);
  });

  it.each([
    [{ followers_count: 0, friends: 0 }, false, false],
    [{ followers_count: 3, friends: 0 }, true, false],
    [{ followers_count: 0, friends: 1 }, false, true],
  ])('links the counts above 0: %o', (counts, followers, friends) => {
    expect(profileRules.followEnable()).toBe(true);
    expect(profileRules.hasFollowers({ ...MARKO, ...counts })).toBe(followers);
    expect(profileRules.hasFriends({ ...MARKO, ...counts })).toBe(friends);
  });

  it('reads a profile item, its picture only as a checked address and a card without a customer as none', () => {
    // Numeric strings become numbers, a friends count of -1 is raised to 0, and 1 and 0 become
    // booleans. The name keeps its markup as plain text, while the script address leaves an empty
    // avatar.
    expect(readProfile({ customer_id: '2', name: '<b>M</b>', avatar: 'javascript:alert(1)', followers_count: '4', friends: -1, is_followed: 1, is_blocked: 0 }))
      .toEqual({ customer_id: 2, name: '<b>M</b>', avatar: '', followers_count: 4, friends: 0, is_followed: true, is_blocked: false });
    expect(readProfile({ name: 'Nobody' })).toBeNull();
  });
});

describe('the people lists', () => {
  beforeEach(() => { setLanguage('en'); });

  it.each<[PeopleType, string]>([
    ['following', 'You have not yet followed anyone.'],
    ['followers', 'You have no followers.'],
    ['friends', 'You have no friends.'],
  ])('an empty %s list', (type, line) => {
    expect(emptyPeopleLine(type, (text) => translate(text, 'wall-test'))).toBe(line);
  });

  it('joins the translated words of the empty line', () => {
    addTranslations('wall-test', { it: { 'You have no': 'Non hai', followers: 'follower' }, sl: {} });
    setLanguage('it');
    // Both parts are looked up separately and then joined with a space and a full stop, so each
    // needs its own entry.
    expect(emptyPeopleLine('followers', (text) => translate(text, 'wall-test'))).toBe('Non hai follower.');
    setLanguage('en');
  });

  it.each<[PeopleType, boolean, string | null]>([
    ['following', true, 'Un-follow'],
    ['friends', true, 'Un-friend'],
    ['followers', true, null],
    ['following', false, null],
    ['friends', false, null],
  ])('the %s list, own %s, offers %s', (type, own, text) => {
    // Null means no text to offer: another member's list gives it for each type tried, one's own
    // list only for followers.
    expect(unfollowText(type, own)).toBe(text);
  });
});
