import { isEnabled, type CommunityFlag } from './flags';
import type { LabelKey } from './labels';
import { GROUP_PLACEHOLDER, imagePath } from './pictures';
import type { CommunityGroup, MemberCard } from '../payloads';

/** The member lists the server keeps for a member. */
export type ListType = 'match' | 'liked' | 'favourite' | 'blocked';

export type TabName = 'match' | 'favourite' | 'tasks' | 'chat' | 'profile';

export interface DashboardTab {
  name: TabName;
  /** The flag that shows it; null: always shown. */
  flag: CommunityFlag | null;
  label: LabelKey;
  /** The picture's name: `<icon>.svg`, `<icon>-active.svg` for the current tab. */
  icon: string;
}

/** The tab bar, in its order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { name: 'match', flag: 'enable_find_match', label: 'lang_tab_match', icon: 'match' },
  { name: 'favourite', flag: 'enable_favourite', label: 'lang_tab_favourite', icon: 'favorites' },
  { name: 'tasks', flag: 'enable_task_module', label: 'lang_tab_tasks', icon: 'task' },
  { name: 'chat', flag: null, label: 'lang_tab_chat', icon: 'chat' },
  { name: 'profile', flag: null, label: 'lang_tab_profile', icon: 'profile' },
];

export function tabsShown(settings: unknown): DashboardTab[] {
  return DASHBOARD_TABS.filter((tab) => tab.flag === null || isEnabled(settings, tab.flag));
}

/** The card's picture: the stored one (or its placeholder) unless the member has none and a further picture. */
export function cardPicture(user: Pick<MemberCard, 'image' | 'images'>, storedPicture: (path: unknown) => string): string {
  if (user.image !== '' || user.images[0] === undefined) return storedPicture(user.image);
  return user.images[0];
}

export interface CornerButton {
  label: LabelKey;
  action: 'unblockProfile' | 'dislikeProfile' | 'startConversation' | 'removeFavourite';
}

const CORNER_BUTTONS: Record<string, CornerButton> = {
  blocked: { label: 'lang_unblock', action: 'unblockProfile' },
  liked: { label: 'lang_dislike', action: 'dislikeProfile' },
  match: { label: 'lang_chat', action: 'startConversation' },
  favourite: { label: 'lang_remove', action: 'removeFavourite' },
};

/** The card's corner button by list type, compared exactly; any other type has none. */
export function cornerButton(listType: unknown): CornerButton | null {
  return typeof listType === 'string' && Object.hasOwn(CORNER_BUTTONS, listType) ? CORNER_BUTTONS[listType]! : null;
}

/** The match row shows for the list type "match", compared after conversion to text. */
export function showsMatchRow(listType: unknown): boolean {
  return String(listType) === 'match';
}

/** A date "YYYY-MM-DD..." (or a time stamp in seconds) as "DD/MM/YYYY"; anything else as "". */
export function actionDate(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,11}$/.test(value))) {
    const date = new Date(Number(value) * 1000);
    if (Number.isNaN(date.getTime())) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }
  const found = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  return found ? `${found[3]}/${found[2]}/${found[1]}` : '';
}

/** What a card action asks before it is sent. */
export const CONFIRM_TEXTS = {
  unblockProfile: 'Unblock this member?',
  dislikeProfile: 'Take back your like?',
  removeFavourite: 'Remove from your favourites?',
} as const;

/** A group's picture: the placeholder for an empty path. */
export function groupPicture(group: Pick<CommunityGroup, 'img_path'>): string {
  return group.img_path === '' ? GROUP_PLACEHOLDER : imagePath(group.img_path);
}

export function groupStatus(group: Pick<CommunityGroup, 'is_private'>): { text: 'Private' | 'Public'; className: 'close' | 'open' } {
  return group.is_private ? { text: 'Private', className: 'close' } : { text: 'Public', className: 'open' };
}

/** The join button shows while the member may not chat in the group. */
export function offersJoin(group: Pick<CommunityGroup, 'can_chat'>): boolean {
  return !group.can_chat;
}

/** The member grid, three to a row. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}
