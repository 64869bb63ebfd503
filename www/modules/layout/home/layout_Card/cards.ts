import type { FeatureOption } from '../../../../runtime';

export interface CardSplit {
  /** The options at positions 0 to 3. */
  cards: FeatureOption[];
  /** The options after the bound (every option when there is none). */
  menu: FeatureOption[];
  /** The menu button shows only with more than four options. */
  hasMenuButton: boolean;
}

/** The bound after which options go to the menu: -1 below three options, else `menuview` when it is a number. */
export function menuBound(count: number, menuview: unknown): number | null {
  if (count < 3) return -1;
  const text = typeof menuview === 'number' ? String(menuview) : typeof menuview === 'string' ? menuview.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

export function splitCards(options: FeatureOption[], menuview: unknown): CardSplit {
  const bound = menuBound(options.length, menuview);
  return {
    cards: options.slice(0, 4),
    menu: bound === null ? [...options] : options.filter((_, position) => position > bound),
    hasMenuButton: options.length > 4,
  };
}
