/** The member lock's answers, read in one place. */
import { answerRecord, isTrueOrOne, record, text } from '../../runtime/read';
import { lookOf, pictureOf, type Look } from './lib/look';

export interface GateLayout {
  look: Look;
  /** Picture addresses (http(s) only), "" when there is none. */
  layout1_bg: string;
  slides: string[];
  txt_color: unknown;
  login_color: unknown;
  login_bg: unknown;
  login_size: unknown;
  logout_color: unknown;
  logout_bg: unknown;
  logout_size: unknown;
}

export interface Gate {
  page_title: string;
  layout: GateLayout;
  base_url: string;
  pic_path: string;
  /** Markup: drawn only through the sanitizer. */
  description: string;
}

export function readGate(value: unknown): Gate {
  const raw = answerRecord(value);
  const layout = record(raw.layout);
  const base_url = text(raw.base_url);
  const pic_path = text(raw.pic_path);
  const pictureNamed = (name: unknown) => pictureOf(base_url, pic_path, name) ?? '';
  return {
    page_title: text(raw.page_title),
    base_url,
    pic_path,
    description: text(raw.description),
    layout: {
      look: lookOf(layout.layout_type),
      layout1_bg: pictureNamed(layout.layout1_bg),
      slides: [layout.layout2_bg1, layout.layout2_bg2, layout.layout2_bg3].map(pictureNamed).filter(Boolean),
      txt_color: layout.txt_color,
      login_color: layout.login_color,
      login_bg: layout.login_bg,
      login_size: layout.login_size,
      logout_color: layout.logout_color,
      logout_bg: layout.logout_bg,
      logout_size: layout.logout_size,
    },
  };
}

/** The verdict of `status`; an answer that is not a record cannot be read and counts as not asked. */
export function readLocked(value: unknown): boolean {
  return isTrueOrOne(answerRecord(value).locked);
}
