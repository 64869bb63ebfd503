/** The club card's answer, read in one place. */
import { answerRecord, coordinate, record, text } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';

export interface ClubcardData {
  /** The cover's address: http(s) only, else null. */
  cover: string | null;
  /** Null when the member is at the top level. */
  behind: string | null;
  becoming_message: string;
  /** Owner markup, drawn through the sanitizer. */
  terms: string;
  /** 0 to 100. */
  progress: number;
}

export interface ClubMember {
  fname: string;
  lname: string;
  badge: string | null;
  /** The level's name; null without a level. */
  badgename: string | null;
  privilege: string;
  note: string | null;
}

export interface ClubcardPage {
  page_title: string;
  clubcard_data: ClubcardData;
  user: ClubMember;
}

const orNull = (value: unknown) => (value === null || value === undefined || text(value) === '' ? null : text(value));

export function readClubcard(value: unknown): ClubcardPage {
  const raw = answerRecord(value);
  const data = record(raw.clubcard_data);
  const user = record(raw.user);
  const progress = coordinate(data.progress ?? raw.progress) ?? 0;
  return {
    page_title: text(raw.page_title),
    clubcard_data: {
      cover: safeHttpUrl(text(data.cover)) ?? null,
      behind: orNull(data.behind),
      becoming_message: text(data.becoming_message),
      terms: text(data.terms),
      progress: Math.min(100, Math.max(0, progress)),
    },
    user: {
      fname: text(user.fname),
      lname: text(user.lname),
      badge: safeHttpUrl(text(user.badge)) ?? null,
      badgename: orNull(user.badgename),
      privilege: text(user.privilege),
      note: orNull(user.note),
    },
  };
}
