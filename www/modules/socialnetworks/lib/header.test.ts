/*
 * Checks the pure header rules with tables: a view of the wall goes in, and the header actions,
 * the row buttons or the verdict on a tab come out. Rows state just what differs from a logged-in
 * customer on the post tab with the listed switches on. Lists are compared with toEqual, so the
 * order of the buttons counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { NO_SETTINGS, type WallSettings } from '../payloads';
import { headerActions, rowButtons, tabAllowed, type WallTab, type WallView } from './header';

const ALL_ON: WallSettings = {
  ...NO_SETTINGS,
  enableUserChat: true, enableUserRate: true, enableUserPostSearch: true, enableNearby: true, enableMap: true, enableGallery: true, enableUserPost: true,
};

/**
 * An override replaces the settings object as a whole and does not merge into ALL_ON, which is why
 * rows with a few switches on spread NO_SETTINGS themselves.
 */
const view = (over: Partial<WallView>): WallView => ({ settings: ALL_ON, settingsIsLoaded: true, loggedIn: true, currentTab: 'post', locationDisabled: false, ...over });

describe('the header actions and the tab row by settings', () => {
  it.each<[string, Partial<WallView>, string[], string[]]>([
    ['every setting on, logged in', {}, ['chat', 'featured', 'search', 'people', 'refresh'], ['post', 'nearby', 'map', 'gallery', 'profile', 'new']],
    ['every setting off, logged in', { settings: NO_SETTINGS }, ['people', 'refresh'], ['post', 'profile']],
    ['every setting off, a guest', { settings: NO_SETTINGS, loggedIn: false }, ['people', 'refresh'], ['post']],
    ['before the settings arrived', { settingsIsLoaded: false }, ['people', 'refresh'], []],
    ['only the map and the rating', { settings: { ...NO_SETTINGS, enableMap: true, enableUserRate: true }, loggedIn: false }, ['featured', 'people', 'refresh'], ['post', 'map']],
    ['the conversations page', { currentTab: 'chat-history' }, ['chat', 'featured', 'search', 'people', 'refresh'], []],
    ['the search page', { currentTab: 'search' }, ['chat', 'featured', 'search', 'people', 'refresh'], []],
    ['the nearby tab without the position', { currentTab: 'nearby', locationDisabled: true }, ['location', 'chat', 'featured', 'search', 'people', 'refresh'], ['post', 'nearby', 'map', 'gallery', 'profile', 'new']],
    ['the post tab without the position', { locationDisabled: true }, ['chat', 'featured', 'search', 'people', 'refresh'], ['post', 'nearby', 'map', 'gallery', 'profile', 'new']],
    ['the location warning before the settings', { settingsIsLoaded: false, currentTab: 'nearby', locationDisabled: true }, ['location', 'people', 'refresh'], []],
  ])('%s', (_name, over, header, row) => {
    // The rows with settingsIsLoaded false still carry ALL_ON, so they show that the flag alone
    // holds back the optional actions and empties the row.
    expect(headerActions(view(over))).toEqual(header);
    expect(rowButtons(view(over))).toEqual(row);
  });

  it.each<[WallTab, Partial<WallView>, boolean]>([
    ['profile', { loggedIn: false }, false],
    ['chat-history', { loggedIn: false }, false],
    ['chat-history', { settings: NO_SETTINGS }, false],
    ['gallery', { settings: NO_SETTINGS }, false],
    ['search', { settings: NO_SETTINGS, loggedIn: false }, true],
    ['post', { settings: NO_SETTINGS, loggedIn: false }, true],
  ])('the %s page with %o is kept: %s', (tab, over, allowed) => {
    // Search stays allowed for a guest with every setting off, because the people action, which is
    // always offered, opens the same page.
    expect(tabAllowed(view(over), tab)).toBe(allowed);
  });
});
