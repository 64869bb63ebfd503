/*
 * Holds what Layout_Kaaf takes from the owner's options: tables that tie option keys to CSS custom
 * properties, with the switched background kept apart, and a reader for the box width.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * Header and featured texts go to --kaaf- properties, the cards to the --overview- ones that other
 * layouts use too.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'KaafHeaderIconsColor', kind: 'colour', property: '--kaaf-icons-colour' },
  { key: 'KaafIconsSize', kind: 'length', property: '--kaaf-icons-size' },
  { key: 'KaafHeaderTextColor', kind: 'colour', property: '--kaaf-header-text-colour' },
  { key: 'KaafHeaderTextSize', kind: 'length', property: '--kaaf-header-text-size' },
  { key: 'KaafFeaturedTitleColor', kind: 'colour', property: '--kaaf-featured-title-colour' },
  { key: 'KaafFeaturedTitleSize', kind: 'length', property: '--kaaf-featured-title-size' },
  { key: 'KaafFeaturedTextColor', kind: 'colour', property: '--kaaf-featured-text-colour' },
  { key: 'KaafFeaturedTextSize', kind: 'length', property: '--kaaf-featured-text-size' },
  { key: 'KaafFeaturedBGColor', kind: 'colour', property: '--kaaf-featured-background' },
  { key: 'KaafBoxBGColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'KaafTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'KaafTitleSize', kind: 'length', property: '--overview-name-size' },
  { key: 'KaafSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'KaafSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
];

/** The background, set only while `KaafBackground` is "enable". */
export const BACKGROUND_VARS: readonly OwnerVar[] = [{ key: 'KaafBGColor', kind: 'colour', property: '--kaaf-background' }];

/** `KaafLayout`: a box's width in percent of the row (above 0, at most 100), or undefined. */
export function boxWidth(value: unknown): number | undefined {
  // Text must be plain digits with an optional fraction, so " 33.3 " gives 33.3 while "50%", "1e1"
  // and "" become NaN. Without the pattern, Number would read "1e1" as 10.
  const number = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  // NaN fails both comparisons, so unreadable values end as undefined just like 0 or 100.5;
  // exactly 100 passes.
  return number > 0 && number <= 100 ? number : undefined;
}
