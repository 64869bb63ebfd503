import { cssColour, safeHttpUrl } from '../../../runtime/style/ownerStyle';

/** The gate's looks: 1 (default rows), 2 (one picture), 3 (slides); any other type draws the empty card. */
export type Look = 1 | 2 | 3 | 0;

/** `layout_type` compared loosely: "2" counts as 2. */
export function lookOf(value: unknown): Look {
  const type = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return type === 1 || type === 2 || type === 3 ? type : 0;
}

/** A picture is base address + folder + file name, joined as they are; drawn only as an http(s) address. */
export function pictureOf(baseUrl: unknown, picPath: unknown, name: unknown): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const joined = `${typeof baseUrl === 'string' ? baseUrl : ''}${typeof picPath === 'string' ? picPath : ''}${name.trim()}`;
  return /^https?:\/\//i.test(joined) ? safeHttpUrl(joined) : undefined;
}

function positive(value: unknown): number | undefined {
  const size = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

export type ButtonStyle = {
  color?: string;
  backgroundColor?: string;
  width?: string;
  padding?: string;
};

/** An owner button: checked colours, and a width of size × 24 percent and padding of size × 3 px for a positive size. */
export function buttonStyle(colour: unknown, background: unknown, size: unknown): ButtonStyle {
  const style: ButtonStyle = {};
  const text = cssColour(colour);
  const ground = cssColour(background);
  const scale = positive(size);
  if (text) style.color = text;
  if (ground) style.backgroundColor = ground;
  if (scale !== undefined) {
    style.width = `${+(scale * 24).toFixed(4)}%`;
    style.padding = `${+(scale * 3).toFixed(4)}px`;
  }
  return style;
}

/** The text block's colour, when it is one. */
export function textStyle(colour: unknown): { color?: string } {
  const text = cssColour(colour);
  return text ? { color: text } : {};
}
