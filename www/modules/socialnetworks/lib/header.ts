import type { SettingKey, WallSettings } from '../payloads';

/** The tabs of the row under the title bar, and the pages the header actions open in the same place. */
export type RowTab = 'post' | 'nearby' | 'map' | 'gallery' | 'profile';
export type WallTab = RowTab | 'chat-history' | 'search';
export const ROW_TABS: readonly RowTab[] = ['post', 'nearby', 'map', 'gallery', 'profile'];

export type HeaderAction = 'location' | 'chat' | 'featured' | 'search' | 'people' | 'refresh';
export type RowButton = RowTab | 'new';

export interface WallView {
  settings: WallSettings;
  settingsIsLoaded: boolean;
  loggedIn: boolean;
  currentTab: WallTab;
  /** The position was asked and refused. */
  locationDisabled: boolean;
}

export const isEnabled = (settings: WallSettings, key: SettingKey): boolean => settings[key] === true;

/** The tabs whose content needs the position. */
export const locationTab = (tab: WallTab): boolean => tab === 'nearby';

/** The header's actions, right side, in order: the optional ones only once the settings arrived. */
export function headerActions(view: WallView): HeaderAction[] {
  const actions: HeaderAction[] = [];
  if (view.locationDisabled && locationTab(view.currentTab)) actions.push('location');
  if (view.settingsIsLoaded) {
    if (isEnabled(view.settings, 'enableUserChat')) actions.push('chat');
    if (isEnabled(view.settings, 'enableUserRate')) actions.push('featured');
    if (isEnabled(view.settings, 'enableUserPostSearch')) actions.push('search');
  }
  actions.push('people', 'refresh');
  return actions;
}

/** The tab row shows on the row's own tabs, not on the pages the header actions open. */
export const displaySubHeader = (tab: WallTab): boolean => (ROW_TABS as readonly string[]).includes(tab);

/** The buttons of the tab row, left to right; none until the settings arrived. */
export function rowButtons(view: WallView): RowButton[] {
  if (!view.settingsIsLoaded || !displaySubHeader(view.currentTab)) return [];
  const buttons: RowButton[] = ['post'];
  if (isEnabled(view.settings, 'enableNearby')) buttons.push('nearby');
  if (isEnabled(view.settings, 'enableMap')) buttons.push('map');
  if (isEnabled(view.settings, 'enableGallery')) buttons.push('gallery');
  if (view.loggedIn) buttons.push('profile');
  if (isEnabled(view.settings, 'enableUserPost')) buttons.push('new');
  return buttons;
}

/** A tab the settings no longer offer falls back to the posts. */
export function tabAllowed(view: WallView, tab: WallTab): boolean {
  if (tab === 'post') return true;
  if (tab === 'chat-history') return isEnabled(view.settings, 'enableUserChat') && view.loggedIn;
  if (tab === 'search') return true;
  if (tab === 'profile') return view.loggedIn;
  return isEnabled(view.settings, tab === 'nearby' ? 'enableNearby' : tab === 'map' ? 'enableMap' : 'enableGallery');
}

export const TOOLTIPS: Record<HeaderAction, string> = {
  location: 'Location',
  chat: 'Conversations',
  featured: 'Featured',
  search: 'Search',
  people: 'Social Network',
  refresh: 'Refresh',
};

/** The search page waits for two characters and 300 ms after the last change. */
export const SEARCH_MIN_LENGTH = 2;
export const SEARCH_DELAY_MS = 300;
export const searchable = (text: string): boolean => text.trim().length >= SEARCH_MIN_LENGTH;
