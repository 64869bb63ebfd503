/** The invite screen's answers, read in one place. */
import { answerRecord, isOne, record, text, truthy } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';

export interface InviteSettings {
  how_its_work: string;
  term_conditions: string;
  /** Flags: on for the number 1 and the text "1" only. */
  is_card_view: boolean;
  enable_point_features: boolean;
  enable_by_social_button: boolean;
  enable_by_social_icon: boolean;
  enable_by_email: boolean;
}

export interface InviteContent {
  cover_image: string;
  /** Owner markup, drawn through the sanitizer. */
  title: string;
  description: string;
}

export interface InviteAnswer {
  page_title: string;
  settings: InviteSettings;
  /**
   * Null when the answer has no object under `content`, so a reader must test it before taking the
   * cover or the texts.
   */
  content: InviteContent | null;
  coverImageURL: string;
  referCode: string;
  is_used_coupon: boolean;
  invite_msg: string;
  share_text: string;
  /** http(s) only, else "". */
  share_link: string;
}

/**
 * Takes any value and reads each field by its key. From `{ enable_by_email: '1' }` the e-mail flag
 * comes out true and the four other flags false, because a missing key is neither 1 nor "1".
 */
export function readSettings(value: unknown): InviteSettings {
  const raw = record(value);
  return {
    how_its_work: text(raw.how_its_work),
    term_conditions: text(raw.term_conditions),
    is_card_view: isOne(raw.is_card_view),
    enable_point_features: isOne(raw.enable_point_features),
    enable_by_social_button: isOne(raw.enable_by_social_button),
    enable_by_social_icon: isOne(raw.enable_by_social_icon),
    enable_by_email: isOne(raw.enable_by_email),
  };
}

/**
 * Copies known fields one by one, so a new key in the answer stays unseen until it is added both
 * here and in `InviteAnswer`.
 */
export function readInvite(value: unknown): InviteAnswer {
  const raw = answerRecord(value);
  // `typeof` gives "object" for null and for arrays too: the first test rules out null, the last
  // one arrays. An empty object still counts as content.
  const content = raw.content && typeof raw.content === 'object' && !Array.isArray(raw.content) ? record(raw.content) : null;
  return {
    page_title: text(raw.page_title),
    settings: readSettings(raw.settings),
    content: content ? { cover_image: text(content.cover_image), title: text(content.title), description: text(content.description) } : null,
    coverImageURL: text(raw.coverImageURL),
    referCode: text(raw.referCode),
    is_used_coupon: truthy(raw.is_used_coupon),
    invite_msg: text(raw.invite_msg),
    share_text: text(raw.share_text),
    share_link: safeHttpUrl(text(raw.share_link)) ?? '',
  };
}

/** The message of an accepted code or invitation. */
export function readMessage(value: unknown): string {
  return text(record(value).message);
}
