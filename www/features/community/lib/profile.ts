import { list, record, text } from '../../../runtime/read';
import { readProfileFieldList, type ProfileFieldList } from './fieldList';
import { profileImagePath } from './pictures';
import { readChatMessages } from '../../../common/chat/read';
import type { ChatMessage } from '../../../common/chat/types';

/** A profile as the details modal reads it. */
export interface MatchingProfile {
  id: string;
  name: string;
  /** The stored main picture; may be empty. */
  picture: string;
  /** Further picture addresses, as given (empty entries kept: `profileSlides` leaves them out). */
  images: string[];
  myFavourite: boolean;
  /** As given: a number, a text or empty. */
  match_percentage: unknown;
  age: string;
  gender: string;
  desc: string;
  distance: string;
  location_short: string;
  total_likes: number;
  looking_for_data: ProfileFieldList;
  i_liked: boolean;
  is_match: boolean;
}

export function readMatchingProfile(value: unknown): MatchingProfile | null {
  const raw = record(record(value).matching_profile);
  if (text(raw.id) === '') return null;
  return {
    id: text(raw.id),
    name: text(raw.name),
    picture: text(raw.picture),
    images: list(raw.images).map(text),
    myFavourite: raw.myFavourite === true,
    match_percentage: raw.match_percentage,
    age: text(raw.age),
    gender: text(raw.gender),
    desc: text(raw.desc),
    distance: text(raw.distance),
    location_short: text(raw.location_short),
    total_likes: Number(raw.total_likes) || 0,
    looking_for_data: readProfileFieldList(raw.looking_for_data),
    i_liked: raw.i_liked === true,
    is_match: raw.is_match === true,
  };
}

/** Whether any picture shows (else the placeholder). */
export function hasPictures(profile: Pick<MatchingProfile, 'picture' | 'images'>): boolean {
  return profile.picture !== '' || (profile.images[0] ?? '') !== '';
}

/**
 * The slide box's pictures: the stored picture first when set, then each non-empty further picture in order; a
 * further picture is drawn only as an http(s) address or a path under the image base.
 */
export function profileSlides(profile: Pick<MatchingProfile, 'picture' | 'images'>): string[] {
  const slides = profile.picture !== '' ? [profileImagePath(profile.picture)] : [];
  for (const image of profile.images) if (image.trim() !== '') slides.push(profileImagePath(image));
  return slides;
}

/** The match chip's percentage, or null when it is hidden (0 or empty). */
export function matchChip(value: unknown): string | null {
  const given = typeof value === 'number' ? String(value) : text(value).trim();
  if (given === '' || Number(given) === 0) return null;
  return given;
}

/** A row of the conversation list. */
export interface ConversationRow {
  id: string;
  conversation_id: string;
  customer_name: string;
  image: string;
  message: string;
  message_date: string;
  message_read: string;
}

export function readConversationPage(value: unknown): { collection: ConversationRow[]; hasMore: boolean } {
  const raw = record(value);
  const collection = list(raw.collection).map((item) => {
    const row = record(item);
    return {
      id: text(row.id),
      conversation_id: text(row.conversation_id),
      customer_name: text(row.customer_name),
      image: text(row.image),
      message: text(row.message),
      message_date: text(row.message_date),
      message_read: text(row.message_read),
    };
  }).filter((row) => row.id !== '');
  return { collection, hasMore: raw.hasMore === true };
}

/** How a row looks: the green icon and the bold message while its last message is unread ("0"). */
export function rowLook(row: Pick<ConversationRow, 'message_read'>): { unread: boolean } {
  return { unread: row.message_read === '0' };
}

export function readMessagesAnswer(value: unknown): ChatMessage[] {
  return readChatMessages(record(value).messages);
}

/** The message a send stored, or null. */
export function readSentMessage(value: unknown): ChatMessage | null {
  return readChatMessages([record(value).message])[0] ?? null;
}
