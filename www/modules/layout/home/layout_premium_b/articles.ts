import { safeHttpUrl } from '../../../../runtime/style/ownerStyle';
import { ownerStyleVars } from '../../../../common/layout/ownerVars';
import { articleVars, isYes } from './keys';

export const ARTICLES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Where the server keeps the example picture of article N: base address + this + N + ".png". */
export const EXAMPLE_PICTURE = '/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple';

/** The scroll, in units, over which the header title turns from transparent to fully shown. */
export const TITLE_SCROLL = 175;

export interface Article {
  n: number;
  /** The owner's picture, else the server's example picture N; '' while no address is known. */
  picture: string;
  text: string;
  subtext: string;
  /** The owner value of the page a tap opens. */
  target: unknown;
  /** The texts' colours and sizes, as checked custom properties. */
  vars: Record<string, string>;
}

const markup = (value: unknown): string => (typeof value === 'string' && value.trim() !== '' ? value : '');

/** The example picture of article N under a server base address; '' without one. */
export function examplePicture(base: string, n: number): string {
  return base ? safeHttpUrl(`${base.replace(/\/+$/, '')}${EXAMPLE_PICTURE}${n}.png`) ?? '' : '';
}

/** The articles shown, 1 to 10 in order, each only when its `menu_enabled_N` is "yes". */
export function articlesOf(keys: Record<string, unknown>, base: string): Article[] {
  return ARTICLES.filter((n) => isYes(keys[`menu_enabled_${n}`])).map((n) => ({
    n,
    picture: safeHttpUrl(keys[`menu_img_${n}_img_full`]) ?? examplePicture(base, n),
    text: markup(keys[`menu_text_${n}`]),
    subtext: markup(keys[`menu_subtext_${n}`]),
    target: keys[`menu_value_${n}`],
    vars: ownerStyleVars(keys, articleVars(n)),
  }));
}

/** The header title's opacity after a scroll of `top` units: 0 at the top, rising evenly to 1 at 175 and after. */
export function titleOpacity(top: unknown): number {
  const scrolled = typeof top === 'number' && Number.isFinite(top) ? top : 0;
  return Math.round(Math.min(1, Math.max(0, scrolled / TITLE_SCROLL)) * 100) / 100;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/**
 * Base64 text decoded to bytes and read as UTF-8. Blanks and line breaks are ignored; text that is not Base64, or
 * bytes that are not UTF-8, give the empty text.
 */
export function mb64toutf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const compact = value.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return '';
  try {
    const bytes = Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}
