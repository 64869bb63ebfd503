/** The rules of the people around the chat: friendship actions, the room's people menu, notification choices. */

export type ProfileAction = 'friend' | 'unfriend' | 'block' | 'unblock' | 'block_user' | 'unblock_user';

export const PROFILE_ACTIONS: readonly ProfileAction[] = ['friend', 'unfriend', 'block', 'unblock', 'block_user', 'unblock_user'];

export interface ProfileFlags {
  is_you: boolean;
  is_friend: boolean;
  is_requested: boolean;
  is_pending_acceptation: boolean;
  is_blocked: boolean;
}

export interface OfferedAction {
  text: string;
  action: ProfileAction;
}

const BLOCK_USER: OfferedAction = { text: 'Block user & messages', action: 'block_user' };
const BLOCK_REQUESTS: OfferedAction = { text: 'Block friend requests', action: 'block' };

/**
 * The actions a profile offers. Flags that clash are read in one order: the block list first, then
 * `is_blocked`, `is_friend`, `is_pending_acceptation`, `is_requested`, else strangers.
 */
export function offeredActions(flags: ProfileFlags, inBlockList: boolean): OfferedAction[] {
  if (flags.is_you) return [];
  if (inBlockList) return [{ text: 'Unblock user & messages', action: 'unblock_user' }];
  if (flags.is_blocked) return [{ text: 'Unblock friend requests', action: 'unblock' }, BLOCK_USER];
  if (flags.is_friend) return [{ text: 'Remove from friends', action: 'unfriend' }, BLOCK_USER];
  if (flags.is_pending_acceptation) return [{ text: 'Accept as friend', action: 'friend' }, BLOCK_REQUESTS, BLOCK_USER];
  if (flags.is_requested) return [{ text: 'Cancel friend request', action: 'unfriend' }, BLOCK_REQUESTS, BLOCK_USER];
  return [{ text: 'Request as friend', action: 'friend' }, BLOCK_REQUESTS, BLOCK_USER];
}

export interface RoomPerson {
  customer_id: string;
  nickname: string;
  online: boolean;
}

export interface RoomPeople {
  allowed: RoomPerson[];
  blocked: RoomPerson[];
}

const named = (person: RoomPerson) => person.nickname.trim() !== '';

/** The contextual menu's lists: people without a nickname are left out, and the blocked are not active. */
export function menuLists(users: RoomPeople, blockList: readonly string[]): { active: RoomPerson[]; blocked: RoomPerson[] } {
  const blocked = new Set(blockList);
  return {
    active: users.allowed.filter((person) => named(person) && !blocked.has(person.customer_id)),
    blocked: users.blocked.filter(named),
  };
}

export type NotificationChoice = 'all' | 'mentions' | 'none';

export const NOTIFICATION_CHOICES: ReadonlyArray<{ value: NotificationChoice; text: string }> = [
  { value: 'all', text: 'All messages' },
  { value: 'mentions', text: 'Only mentions' },
  { value: 'none', text: 'None' },
];

/** "all" → "mentions" → "none" → "all". */
export function nextNotification(choice: NotificationChoice): NotificationChoice {
  const index = NOTIFICATION_CHOICES.findIndex((c) => c.value === choice);
  return NOTIFICATION_CHOICES[(index + 1) % NOTIFICATION_CHOICES.length].value;
}

export type BellClass = 'bell' | 'bell-empty' | 'bell-off';

/** The bell of a choice: a bell, an empty bell, a crossed-out bell. */
export function notificationClass(choice: NotificationChoice): BellClass {
  return choice === 'all' ? 'bell' : choice === 'mentions' ? 'bell-empty' : 'bell-off';
}
