import { pictureAddress } from '../../runtime/items/cms/blocks';
import { record, text, truthy, whole } from '../../runtime/read';

/** A member's profile card as the walls and the member directory draw it. */
export interface ProfileRecord {
  customer_id: number;
  name: string;
  avatar: string;
  followers_count: number;
  friends: number;
  /** The session's customer follows this member. */
  is_followed: boolean;
  /** A block stands between the session's customer and this member, either way. */
  is_blocked: boolean;
}

export function readProfile(value: unknown): ProfileRecord | null {
  const raw = record(value);
  const customerId = whole(raw.customer_id, 0);
  if (customerId <= 0) return null;
  return {
    customer_id: customerId,
    name: text(raw.name),
    avatar: pictureAddress(raw.avatar),
    followers_count: Math.max(0, whole(raw.followers_count)),
    friends: Math.max(0, whole(raw.friends)),
    is_followed: truthy(raw.is_followed),
    is_blocked: truthy(raw.is_blocked),
  };
}

/** Who is looking and what the owner allows. */
export interface ProfileViewer {
  /** The session's customer id, null for a guest. */
  me: number | null;
  chatEnabled: boolean;
}

/** What a profile card offers: the counts as links, the chat and follow halves. */
export const profileRules = {
  followEnable: (): boolean => true,
  hasFollowers: (p: ProfileRecord): boolean => p.followers_count > 0,
  hasFriends: (p: ProfileRecord): boolean => p.friends > 0,
  canChat: (p: ProfileRecord, v: ProfileViewer): boolean => v.chatEnabled && v.me !== null && v.me !== p.customer_id && !p.is_blocked,
  canFollow: (p: ProfileRecord, v: ProfileViewer): boolean => v.me !== null && v.me !== p.customer_id && !p.is_followed && !p.is_blocked,
  canChatOrFollow: (p: ProfileRecord, v: ProfileViewer): boolean => profileRules.canChat(p, v) || profileRules.canFollow(p, v),
};

/** The owner's label when set, else the fixed text (translated by the caller). */
export function ownerLabel(owner: string, fallback: string): string {
  return owner.trim() !== '' ? owner : fallback;
}

export type PeopleType = 'followers' | 'friends' | 'following';
export const PEOPLE_TYPES: readonly PeopleType[] = ['followers', 'friends', 'following'];

/** A listed member of a people list. */
export interface ListedMember {
  id: number | string;
  customer_id: number;
  name: string;
  avatar: string;
}

export function readListedMember(value: unknown): ListedMember | null {
  const raw = record(value);
  const customerId = whole(raw.customer_id, 0);
  const id = whole(raw.id, 0);
  if (customerId <= 0) return null;
  return { id: id > 0 ? id : customerId, customer_id: customerId, name: text(raw.name), avatar: pictureAddress(raw.avatar) };
}

/** The line of an empty people list: its own for "following", else "You have no" and the translated type. */
export function emptyPeopleLine(type: PeopleType, t: (text: string) => string): string {
  if (type === 'following') return t('You have not yet followed anyone.');
  return `${t('You have no')} ${t(type)}.`;
}

/** Only one's own "following" and "friends" lists offer to stop following. */
export function unfollowText(type: PeopleType, own: boolean): string | null {
  if (!own) return null;
  return type === 'following' ? 'Un-follow' : type === 'friends' ? 'Un-friend' : null;
}

/** A conversation of the member chat list. */
export interface ConversationRow {
  customer_id: number;
  name: string;
  avatar: string;
  last_message: string;
  unread: number;
}

export function readConversation(value: unknown): ConversationRow | null {
  const raw = record(value);
  const customerId = whole(raw.customer_id, 0);
  if (customerId <= 0) return null;
  return { customer_id: customerId, name: text(raw.name), avatar: pictureAddress(raw.avatar), last_message: text(raw.last_message), unread: Math.max(0, whole(raw.unread)) };
}
