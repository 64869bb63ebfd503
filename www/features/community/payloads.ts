/*
 * Turns server answers of unknown shape into typed records for the community. The answer readers
 * open the body with `answerRecord` and pass its parts to the readers for a member, a card or a
 * group. Those give null when the value is no record or has no id, and lists then leave such
 * entries out. Flags count only when they are exactly true, so a 1 or a "true" reads as false.
 */
import { answerRecord, list, oneOf, record, text, whole, type Raw } from '../../runtime/read';
import { readCustomer, type CustomerRecord } from '../../runtime/customer/payloads';
import { readLabels } from './lib/labels';

/** The member behind the customer: null unless the customer is a member. */
export interface CommunityMember {
  id: string;
  name: string;
  image: string;
  country: string;
  /** The questionnaire section still to answer; null once the profile is done. */
  visible_section_id: string | null;
}

export interface CommunityHome {
  page_title: string;
  app_name: string;
  /**
   * Kept raw because the flag helpers look values up by name and may tell the number 1 from the
   * text "1"; converting them here would change which flags are on.
   */
  community_settings: Raw;
  label_settings: Record<string, string>;
  menu_position: 'bottom' | 'top';
  unread_messages_count: number;
  member: CommunityMember | null;
}

/**
 * Gives one text form for both number and text ids: 18 and " 18 " both become "18". A blank text,
 * NaN or a value of another type gives null, the same value that marks a finished profile.
 */
function sectionId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readMember(value: unknown): CommunityMember | null {
  const raw = record(value);
  // The identity test passes only when `record` handed back the value itself, so anything it had
  // to replace is refused before the id matters.
  if (raw !== value || text(raw.id) === '') return null;
  return { id: text(raw.id), name: text(raw.name), image: text(raw.image), country: text(raw.country), visible_section_id: sectionId(raw.visible_section_id) };
}

export function readHomeAnswer(value: unknown): CommunityHome {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    app_name: text(raw.app_name),
    community_settings: record(raw.community_settings),
    label_settings: readLabels(raw.label_settings),
    menu_position: oneOf(raw.menu_position, ['bottom', 'top'] as const, 'bottom'),
    unread_messages_count: whole(raw.unread_messages_count),
    member: readMember(raw.member),
  };
}

/** A sign-up: the session's customer and the new member. */
export function readSignUpAnswer(value: unknown): { customer: CustomerRecord | null; member: CommunityMember | null } {
  // The two parts are read independently, so either can be null while the other is present.
  const raw = answerRecord(value);
  return { customer: readCustomer(raw.customer), member: readMember(raw.member) };
}

export function readJoinAnswer(value: unknown): CommunityMember | null {
  return readMember(answerRecord(value).member);
}

export function readSaveAnswer(value: unknown): CustomerRecord | null {
  return readCustomer(answerRecord(value).customer);
}

/** Stored answers by field id: a text, or a list of texts. */
export function readAnswers(value: unknown): Record<string, string | string[]> {
  // A number becomes a text, and a list loses its non-text items but stays, even when emptied.
  // Other values leave the id out, so `initialValues` gives that field its own start. For example,
  // { 62: 180, 82: ["Yoga", 5], 71: null } becomes { 62: "180", 82: ["Yoga"] }.
  const answers: Record<string, string | string[]> = {};
  for (const [id, given] of Object.entries(record(value))) {
    if (Array.isArray(given)) answers[id] = list(given).filter((item): item is string => typeof item === 'string');
    else if (typeof given === 'string' || typeof given === 'number') answers[id] = String(given);
  }
  return answers;
}

export function readAnswersAnswer(value: unknown): Record<string, string | string[]> {
  return readAnswers(answerRecord(value).answers);
}

/**
 * The section id follows the same rule as in `readMember`, so it can replace the member's
 * `visible_section_id` directly, null included.
 */
export function readSectionSaved(value: unknown): { answers: Record<string, string | string[]>; visible_section_id: string | null } {
  const raw = answerRecord(value);
  return { answers: readAnswers(raw.answers), visible_section_id: sectionId(raw.visible_section_id) };
}

/** A member as the cards, the match stack and the group member grid read it. */
export interface MemberCard {
  id: string;
  name: string;
  image: string;
  /** Further pictures: full http(s) addresses only. */
  images: string[];
  age: string;
  gender: string;
  distance: string;
  location_short: string;
  i_accepted: boolean;
  /** When the match or the action happened, as the server sends it. */
  action_date: string;
  /**
   * A whole number here, unlike in `MatchingProfile`, which keeps the percentage as given.
   */
  match_percentage: number;
}

/**
 * The scheme may be in either case and the address is returned trimmed. A relative path such as
 * "community/a.png" gives null and so drops out of a card's `images`, whereas the card's main
 * `image` is kept as sent.
 */
function httpAddress(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : null;
}

export function readMemberCard(value: unknown): MemberCard | null {
  const raw = record(value);
  if (raw !== value || text(raw.id) === '') return null;
  return {
    id: text(raw.id),
    name: text(raw.name),
    image: text(raw.image),
    images: list(raw.images).map(httpAddress).filter((item): item is string => item !== null),
    age: text(raw.age),
    gender: text(raw.gender),
    distance: text(raw.distance),
    location_short: text(raw.location_short),
    i_accepted: raw.i_accepted === true,
    action_date: text(raw.action_date),
    match_percentage: whole(raw.match_percentage),
  };
}

/**
 * The result can be shorter than the list the server sent, so its length does not tell how many
 * entries the server counted.
 */
function members(value: unknown): MemberCard[] {
  return list(value).map(readMemberCard).filter((item): item is MemberCard => item !== null);
}

/** A page of members: the cards and whether another page follows. */
export interface MemberPage {
  collection: MemberCard[];
  hasMore: boolean;
}

export function readMemberPage(value: unknown): MemberPage {
  const raw = answerRecord(value);
  // A missing `hasMore` reads as false, which ends the paging.
  return { collection: members(raw.collection), hasMore: raw.hasMore === true };
}

export function readLikeAnswer(value: unknown): { matched: boolean } {
  return { matched: answerRecord(value).matched === true };
}

export interface CommunityGroup {
  id: string;
  name: string;
  img_path: string;
  is_private: boolean;
  /**
   * Read from its own property and not counted from `members`, which may have lost unreadable
   * entries.
   */
  total_members: number;
  created_at: string;
  can_see_profiles: boolean;
  can_chat: boolean;
  members: MemberCard[];
}

/**
 * Only the group's own missing id makes it null; an unreadable member is dropped and the group
 * stays.
 */
export function readGroup(value: unknown): CommunityGroup | null {
  const raw = record(value);
  if (raw !== value || text(raw.id) === '') return null;
  return {
    id: text(raw.id),
    name: text(raw.name),
    img_path: text(raw.img_path),
    is_private: raw.is_private === true,
    total_members: whole(raw.total_members),
    created_at: text(raw.created_at),
    can_see_profiles: raw.can_see_profiles === true,
    can_chat: raw.can_chat === true,
    members: members(raw.members),
  };
}

export function readGroupsAnswer(value: unknown): CommunityGroup[] {
  return list(answerRecord(value).groups).map(readGroup).filter((item): item is CommunityGroup => item !== null);
}

/** A join: the group as it is now (null when the answer left it out) and the server's message. */
export function readGroupJoinAnswer(value: unknown): { group: CommunityGroup | null; message: string } {
  const raw = answerRecord(value);
  return { group: readGroup(raw.group), message: text(raw.message) };
}
