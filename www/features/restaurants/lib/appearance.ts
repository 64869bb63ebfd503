import { cssColour, cssLength } from '../../../runtime';
import { APPEARANCE_KEYS, type Appearance, type AppearanceKey, type ColumnSizes } from '../payloads';

const SIZES: ReadonlySet<AppearanceKey> = new Set([
  'border_size', 'border_radius', 'border2_size', 'border2_radius', 'item_img_width', 'item2_img_width', 'dish_img_width',
]);

/** The custom property that carries an appearance setting: border2_color → --rs-border2-color. */
export const propertyOf = (key: string) => `--rs-${key.replace(/_/g, '-')}`;

/**
 * The owner's appearance as CSS custom properties for a style binding. Colours must be colours and sizes
 * plain pixel numbers; anything else is left out, so the style sheet's default holds.
 */
export function appearanceStyle(appearance: Appearance | null | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  if (!appearance) return style;
  for (const key of APPEARANCE_KEYS) {
    const value = appearance[key];
    if (value === undefined) continue;
    const checked = SIZES.has(key) ? pixels(value) : cssColour(value);
    if (checked !== undefined) style[propertyOf(key)] = checked;
  }
  return style;
}

/** A size the owner gives as a number of pixels, without a unit. */
function pixels(value: string): string | undefined {
  const text = value.trim();
  if (!/^\d+(\.\d+)?(px)?$/i.test(text)) return undefined;
  return cssLength(text.replace(/px$/i, ''), 'px');
}

/** The footer's two colours, checked the same way. */
export function footerStyle(data2: { footer_color?: string; footer_text_color?: string } | null | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  const background = cssColour(data2?.footer_color);
  const text = cssColour(data2?.footer_text_color);
  if (background) style['--rs-footer-color'] = background;
  if (text) style['--rs-footer-text-color'] = text;
  return style;
}

/** Grid column sizes of a tile per width class, as the grid's column properties. */
export interface ColumnProps {
  size: string;
  sizeSm: string;
  sizeMd: string;
  sizeLg: string;
  sizeXl: string;
}

/** The owner's column sizes, or `fallback` when the setting is missing or not five sizes from 1 to 12. */
export function columnProps(sizes: ColumnSizes | null | undefined, fallback: ColumnSizes): ColumnProps {
  const [xs, sm, md, lg, xl] = (sizes ?? fallback).map(String);
  return { size: xs, sizeSm: sm, sizeMd: md, sizeLg: lg, sizeXl: xl };
}
