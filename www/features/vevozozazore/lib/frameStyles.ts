import { cssLength } from '../../../runtime/style/ownerStyle';

const KEYWORDS: Record<string, readonly string[]> = {
  overflow: ['visible', 'hidden', 'scroll', 'auto'],
  'overflow-y': ['visible', 'hidden', 'scroll', 'auto'],
  '-webkit-overflow-scrolling': ['touch', 'auto'],
};

/**
 * The frame holder's style from the server's `ios_styles`: a record of known properties, each value checked
 * (lengths for `width` and `height`, keywords for the rest). Anything else, style text included, is dropped.
 */
export function frameHolderStyles(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const styles: Record<string, string> = {};
  for (const [property, raw] of Object.entries(value as Record<string, unknown>)) {
    if (property === 'width' || property === 'height') {
      const length = cssLength(raw);
      if (length && !length.startsWith('-')) styles[property] = length;
    } else if (property in KEYWORDS && typeof raw === 'string') {
      const keyword = raw.trim().toLowerCase();
      if (KEYWORDS[property].includes(keyword)) styles[property] = keyword;
    }
  }
  return styles;
}
