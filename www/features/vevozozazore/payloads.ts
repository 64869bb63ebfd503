/** The property reports' answers, read in one place. */
import { answerRecord, coordinate, isSet, list, oneOf, record, text, whole } from '../../runtime/read';
import { hotnessLevel, type HotnessLevel } from './lib/hotness';
import type { SettingsForm, SettingsRows } from './lib/settings';
import { pictureAddress, readBlock, type CmsBlock } from '../../runtime/items/cms/blocks';
import { frameAddress } from '../../common/frames/frames';
import { frameHolderStyles } from './lib/frameStyles';

/**
 * The view controller copies this whole record onto its scope, first from an empty answer and
 * again after each load. Its top-level names therefore share the scope with members such as cards
 * and value_id, and must not clash with them.
 */
export interface ReportHome {
  vevozozazore: { page_title: string };
  is_logged_in: boolean;
  /**
   * homeCards shows total_notification only while on_notification is true; the two are read
   * independently, so a count may be present with the flag off.
   */
  home_data: { top_content: string; commission_title: string; on_notification: boolean; total_notification: number };
  if_genrale_user: boolean;
  /** The option cards' pictures: http(s) or under the image base, else "". */
  home_icos: { how_it_works: string; report_status: string; submit_reports: string; settings: string };
}

/**
 * Builds every field whatever the answer holds, which lets the controller call it with {} to get a
 * drawable start state. A negative notification count is raised to 0.
 */
export function readReportHome(value: unknown): ReportHome {
  const raw = answerRecord(value);
  const home = record(raw.home_data);
  const icons = record(raw.home_icos);
  return {
    vevozozazore: { page_title: text(record(raw.vevozozazore).page_title) },
    is_logged_in: isSet(raw.is_logged_in),
    home_data: {
      top_content: text(home.top_content),
      commission_title: text(home.commission_title),
      on_notification: isSet(home.on_notification),
      total_notification: Math.max(0, whole(home.total_notification)),
    },
    if_genrale_user: isSet(raw.if_genrale_user),
    home_icos: {
      how_it_works: pictureAddress(icons.how_it_works),
      report_status: pictureAddress(icons.report_status),
      submit_reports: pictureAddress(icons.submit_reports),
      settings: pictureAddress(icons.settings),
    },
  };
}

/** A video of the how-it-works page, drawn by the content blocks' video item. */
export type ReportVideo = Extract<CmsBlock, { type: 'video' }>;

export interface HowItWorks {
  /** Only the entries the video item can play. */
  videos: ReportVideo[];
  /**
   * Read separately from how_to_text, so the flag can be true while the text is empty.
   */
  is_how_to_text: boolean;
  /** Server markup, drawn only through the sanitizing item. */
  how_to_text: string;
  /**
   * Only a flag is carried for the site link, whereas email and phone each come with a value.
   */
  is_site_link: boolean;
  is_email: boolean;
  /**
   * Trimmed by the reader, as is the phone, so a value of blanks only ends up as "".
   */
  contact_us_email: string;
  is_phone: boolean;
  contact_us_phone: string;
}

/**
 * Recasts a server entry as a content block so that the shared block reader can check it; the
 * entry's title becomes the block's description. The id is the entry's position in the server's
 * list.
 */
function readVideo(value: unknown, index: number): ReportVideo | null {
  const entry = record(value);
  const block = readBlock({ type: 'video', id: String(index), video_type: entry.video_type, video_id: entry.video_id, url: entry.url, description: entry.title });
  // Two conditions must hold: the block reader has to return a video block, and the entry's own
  // video_type must be one of the three listed. Otherwise the null is filtered out by
  // readHowItWorks.
  return block?.type === 'video' && ['youtube', 'vimeo', 'file'].includes(text(entry.video_type)) ? block : null;
}

/**
 * Videos keep the server's order, but their ids are given before unusable entries are filtered
 * out. If the second of three is dropped, the remaining ids are "0" and "2", so an id is not an
 * index into videos.
 */
export function readHowItWorks(value: unknown): HowItWorks {
  const raw = answerRecord(value);
  return {
    videos: list(record(raw.kovayoutube).collection).map(readVideo).filter((video): video is ReportVideo => video !== null),
    is_how_to_text: isSet(raw.is_how_to_text),
    how_to_text: text(raw.how_to_text),
    is_site_link: isSet(raw.is_site_link),
    is_email: isSet(raw.is_email),
    contact_us_email: text(raw.contact_us_email).trim(),
    is_phone: isSet(raw.is_phone),
    contact_us_phone: text(raw.contact_us_phone).trim(),
  };
}

export interface ReportFrame {
  page_title: string;
  /** The framed page: absolute http(s), else "" (no frame is drawn). */
  iframe_url: string;
  /**
   * Holds only properties that passed frameHolderStyles, for example { width: '300px' } from a
   * width of 300; it is {} when none did.
   */
  ios_styles: Record<string, string>;
}

export function readReportFrame(value: unknown): ReportFrame {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), iframe_url: frameAddress(raw.iframe_url), ios_styles: frameHolderStyles(raw.ios_styles) };
}

export interface SavedReport {
  report: { vevozozazore_report_id: string; report_no: string };
  message: string;
}

/**
 * The report id goes through the same text conversion as in readCard, so the id of a saved report
 * can be compared with that of a listed card.
 */
export function readSavedReport(value: unknown): SavedReport {
  const raw = answerRecord(value);
  const report = record(raw.report);
  return { report: { vevozozazore_report_id: text(report.vevozozazore_report_id), report_no: text(report.report_no) }, message: text(raw.message) };
}

/** A status a report can take; `asks` names the follow-up field it needs, "" for none. */
export interface ReportStatus {
  /**
   * Kept as text because followUpFlags compares it with the chosen value by strict equality; a
   * number here would never match.
   */
  status: string;
  status_title: string;
  status_icon: string;
  /**
   * These names are also DetailForm fields. A new one must be added to the list in readStatus, to
   * followUpFlags and to missingDetailFields, or it would be read as "" or never asked for.
   */
  asks: '' | 'declined_comment' | 'notsold_comment' | 'commission_fee';
}

/** One report as its card shows it; the detail's form fields come with `find-one` only. */
export interface ReportCard {
  /**
   * The list leaves out cards whose id is "", so a card taken from it has a usable id.
   */
  vevozozazore_report_id: string;
  report_no: string;
  created_at: string;
  last_modification_at: string;
  refrale_c_name: string;
  owner_c_name: string;
  report_status: string;
  status_icon: string;
  is_warrning: boolean;
  warrning_icon: string;
}

/**
 * Extends the card, so a detail can be used wherever a card is expected.
 */
export interface ReportDetail extends ReportCard {
  property_type: '' | '1' | '2';
  /**
   * Text here, while the form's field may also hold a number once edited.
   */
  sales_expectations: string;
  address: string;
  /**
   * Read with a limit of 90, and the longitude with 180; null stands for no usable coordinate.
   */
  latitude: number | null;
  longitude: number | null;
  hotness_level: HotnessLevel | null;
  owner_name: string;
  owner_surname: string;
  owner_mobile: string;
  invoice_name: string;
  invoice_surname: string;
  refferal_mobile: string;
  /**
   * Read from its own key, apart from the card's report_status. This is the name the detail form
   * uses for the status being chosen.
   */
  currunt_report_status: string;
  declined_comment: string;
  notsold_comment: string;
  commission_fee: string;
}

export interface ReportList {
  reports: { all_reports: ReportCard[]; is_admin: boolean };
  stasuses: ReportStatus[];
  /** The certified badge's picture, "" without a usable host. */
  badge_picture: string;
}

/**
 * Begins with a slash, which is why badgePicture strips one from the end of the host before
 * joining the two.
 */
const CERTIFICATE_PATH = '/app/local/modules/Vevozozazore/resources/appicons/certificate.png';

/** The badge picture under `badge_host`, only when that is a bare http(s) origin. */
export function badgePicture(host: unknown): string {
  // Only one slash is removed: a host ending in two keeps one and then fails the origin
  // comparison.
  const value = text(host).trim().replace(/\/$/, '');
  try {
    const url = new URL(value);
    // A URL's origin is lower-cased and has no path, credentials or default port, so a host
    // written with capitals or with :443 on https is refused as well. The protocol test is still
    // needed, since an ftp address can equal its own origin.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value ? `${value}${CERTIFICATE_PATH}` : '';
  } catch {
    return '';
  }
}

function readStatus(value: unknown): ReportStatus | null {
  const raw = record(value);
  const status = text(raw.status);
  // An empty status means "none chosen" in the detail form, so an entry without one could never be
  // picked and would clash with that meaning.
  if (!status) return null;
  // An unknown follow-up name becomes "", so the status stays selectable and simply asks for
  // nothing.
  return { status, status_title: text(raw.status_title), status_icon: pictureAddress(raw.status_icon), asks: oneOf(text(raw.asks), ['declined_comment', 'notsold_comment', 'commission_fee'] as const, '') };
}

/**
 * Does not reject a card without an id; readReportList does that afterwards, while
 * readReportDetail keeps it.
 */
function readCard(value: unknown): ReportCard {
  const raw = record(value);
  return {
    vevozozazore_report_id: text(raw.vevozozazore_report_id), report_no: text(raw.report_no), created_at: text(raw.created_at),
    last_modification_at: text(raw.last_modification_at), refrale_c_name: text(raw.refrale_c_name), owner_c_name: text(raw.owner_c_name),
    report_status: text(raw.report_status), status_icon: pictureAddress(raw.status_icon), is_warrning: isSet(raw.is_warrning),
    warrning_icon: pictureAddress(raw.warrning_icon),
  };
}

/**
 * Cards without an id and statuses without a value are dropped one by one, so a bad entry does not
 * cost the rest of the list.
 */
export function readReportList(value: unknown): ReportList {
  const raw = answerRecord(value);
  const reports = record(raw.reports);
  return {
    reports: { all_reports: list(reports.all_reports).map(readCard).filter((card) => card.vevozozazore_report_id !== ''), is_admin: isSet(reports.is_admin) },
    stasuses: list(raw.stasuses).map(readStatus).filter((entry): entry is ReportStatus => entry !== null),
    badge_picture: badgePicture(raw.badge_host),
  };
}

/** The one report of `find-one`, with its form fields; null when the answer holds none. */
export function readReportDetail(value: unknown): { detail: ReportDetail | null; stasuses: ReportStatus[]; badge_picture: string } {
  const raw = answerRecord(value);
  // Takes the first raw entry, before the id filter of readReportList, so the detail need not
  // match the first card that function returns for the same answer.
  const [first] = list(record(raw.reports).all_reports);
  // Reads the same answer a second time as a list, so that statuses and badge follow the same
  // rules on both screens; its cards are not used.
  const { stasuses, badge_picture } = readReportList(value);
  // The statuses and badge are still returned when there is no report, so callers must test detail
  // alone.
  if (first === undefined) return { detail: null, stasuses, badge_picture };
  const entry = record(first);
  // The card fields come from readCard and the rest are added from the same entry. A property type
  // other than "1" or "2" becomes "", and a hotness level outside 1 to 5 becomes null, which the
  // form treats as not chosen.
  const detail: ReportDetail = {
    ...readCard(entry),
    property_type: oneOf(text(entry.property_type), ['1', '2'] as const, ''),
    sales_expectations: text(entry.sales_expectations),
    address: text(entry.address),
    latitude: coordinate(entry.latitude, 90),
    longitude: coordinate(entry.longitude, 180),
    hotness_level: hotnessLevel(entry.hotness_level),
    owner_name: text(entry.owner_name), owner_surname: text(entry.owner_surname), owner_mobile: text(entry.owner_mobile),
    invoice_name: text(entry.invoice_name), invoice_surname: text(entry.invoice_surname), refferal_mobile: text(entry.refferal_mobile),
    currunt_report_status: text(entry.currunt_report_status),
    declined_comment: text(entry.declined_comment), notsold_comment: text(entry.notsold_comment), commission_fee: text(entry.commission_fee),
  };
  return { detail, stasuses, badge_picture };
}

export function readMessage(value: unknown): string {
  return text(answerRecord(value).message);
}

/**
 * Extending SettingsRows lets the answer itself be passed as the rows argument of missingSettings
 * and settingsBody.
 */
export interface ReferrerSettingsAnswer extends SettingsRows {
  page_title: string;
  /**
   * Holds only what the referrer may edit and send; server values belong beside it, because
   * settingsBody passes on every field it does not treat specially.
   */
  form: SettingsForm;
  /** The server's value, shown masked; never stored or sent. */
  blockchain_password: string;
  blisterPackTemplates: Array<{ id: string; name: string }>;
  agent_list: Array<{ id: string; name: string }>;
  /** Server markup, drawn only through the sanitizing item. */
  privacy: string;
  terms: string;
  special_terms: string;
  term_label_text: string;
  is_created: boolean;
  is_created_at: string;
}

/**
 * Turns '2' into 2 and anything but the two answers into null, which missingSettings reports as
 * unanswered; 7 thus has to be answered again.
 */
const answerOf = (value: unknown) => oneOf(value, [1, 2] as const, null);
/**
 * Gives ids as text, the type the form's notification_type and sponsor_id have, and drops entries
 * without an id because they could not be chosen.
 */
const entries = (value: unknown) => list(value).map((entry) => ({ id: text(record(entry).id), name: text(record(entry).name) })).filter((entry) => entry.id !== '');

/**
 * The editable values come from the nested kovapropertyformchange record, while the flags, lists
 * and texts come from the top level. The password sits in the nested record too, but is lifted out
 * of the form.
 */
export function readReferrerSettings(value: unknown): ReferrerSettingsAnswer {
  const raw = answerRecord(value);
  const form = record(raw.kovapropertyformchange);
  return {
    page_title: text(raw.page_title),
    form: {
      notification_type: text(record(form.notification_type).id),
      sponsor_id: text(form.sponsor_id), invoice_name: text(form.invoice_name), invoice_surname: text(form.invoice_surname),
      invoice_mobile: text(form.invoice_mobile), company: text(form.company), leagal_address: text(form.leagal_address),
      tax_id: text(form.tax_id), vat_id: text(form.vat_id),
      privacy_accepted: answerOf(form.privacy_accepted), terms_accepted: answerOf(form.terms_accepted), special_terms_accepted: answerOf(form.special_terms_accepted),
    },
    blockchain_password: text(form.blockchain_password),
    blisterPackTemplates: entries(raw.blisterPackTemplates),
    is_agent_list: isSet(raw.is_agent_list),
    agent_list: entries(raw.agent_list),
    privacy: text(raw.privacy), terms: text(raw.terms), special_terms: text(raw.special_terms),
    is_special_terms: isSet(raw.is_special_terms),
    term_label_text: text(raw.term_label_text),
    is_created: isSet(raw.is_created),
    is_created_at: text(raw.is_created_at),
  };
}
