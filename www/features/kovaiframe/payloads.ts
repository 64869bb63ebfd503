/** The framed page's answer, read in one place. */
import { answerRecord, isSet, record, text } from '../../runtime/read';
import { cssColour, cssLength } from '../../runtime/style/ownerStyle';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { frameAddress } from '../../common/frames/frames';
import { buttonsLayout, type ButtonsLayout } from './lib/bars';

export interface KovaiframePage {
  page_title: string;
  kovaiframe: {
    /**
     * Null stands for the app's plain header, also when the answer has an unknown layout.
     */
    buttons_layout: ButtonsLayout;
    /** The framed address: absolute http(s), else "". */
    url: string;
    is_qr_ean: boolean;
    /** The banner's picture, else "". */
    icon: string;
    banner_text: string;
    /** Checked owner colours; undefined keeps the theme's. */
    banner_bg_color: string | undefined;
    banner_text_color: string | undefined;
  };
  /** The title's checked colour and size. */
  title_styles: Record<string, string>;
}

/**
 * Drops the entries without a value, so `{ color: undefined, 'font-size': '22px' }` becomes `{
 * 'font-size': '22px' }`. The type guard in the filter tells the compiler that the remaining
 * values are strings.
 */
function definedOnly(styles: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(styles).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

/**
 * Also called with `{}` by the controller for its starting values, so it must return a complete
 * record when nothing is set.
 */
export function readKovaiframePage(value: unknown): KovaiframePage {
  const raw = answerRecord(value);
  // The title's colour and size come from this nested record too, although the result carries them
  // outside `kovaiframe`, as `title_styles`.
  const page = record(raw.kovaiframe);
  return {
    page_title: text(raw.page_title),
    kovaiframe: {
      buttons_layout: buttonsLayout(page.buttons_layout),
      url: frameAddress(page.url),
      is_qr_ean: isSet(page.is_qr_ean),
      icon: pictureAddress(page.icon),
      banner_text: text(page.banner_text),
      banner_bg_color: cssColour(page.banner_bg_color),
      banner_text_color: cssColour(page.banner_text_color),
    },
    title_styles: definedOnly({ color: cssColour(page.title_color), 'font-size': cssLength(page.title_size) }),
  };
}
