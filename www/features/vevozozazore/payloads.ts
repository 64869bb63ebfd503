/** The property reports' answers, read in one place. */
import { answerRecord, isSet, list, record, text, whole } from '../../runtime/read';
import { pictureAddress, readBlock, type CmsBlock } from '../../runtime/items/cms/blocks';
import { frameAddress } from '../../common/frames/frames';
import { frameHolderStyles } from './lib/frameStyles';

export interface ReportHome {
  vevozozazore: { page_title: string };
  is_logged_in: boolean;
  home_data: { top_content: string; commission_title: string; on_notification: boolean; total_notification: number };
  if_genrale_user: boolean;
  /** The option cards' pictures: http(s) or under the image base, else "". */
  home_icos: { how_it_works: string; report_status: string; submit_reports: string; settings: string };
}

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
  is_how_to_text: boolean;
  /** Server markup, drawn only through the sanitizing item. */
  how_to_text: string;
  is_site_link: boolean;
  is_email: boolean;
  contact_us_email: string;
  is_phone: boolean;
  contact_us_phone: string;
}

function readVideo(value: unknown, index: number): ReportVideo | null {
  const entry = record(value);
  const block = readBlock({ type: 'video', id: String(index), video_type: entry.video_type, video_id: entry.video_id, url: entry.url, description: entry.title });
  return block?.type === 'video' && ['youtube', 'vimeo', 'file'].includes(text(entry.video_type)) ? block : null;
}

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

export function readSavedReport(value: unknown): SavedReport {
  const raw = answerRecord(value);
  const report = record(raw.report);
  return { report: { vevozozazore_report_id: text(report.vevozozazore_report_id), report_no: text(report.report_no) }, message: text(raw.message) };
}
