/*
 * Ties the owner's options for Layout_Noor to CSS custom properties, each with the kind of its
 * value.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * NoortextTransform stands twice because one option sets two properties, the layout's own case and
 * that of the names. Keys are therefore not unique, and turning the list into a map by key would
 * lose a row.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'NoorHeaderTextSize', kind: 'length', property: '--noor-title-size' },
  { key: 'NoorHeaderTextColor', kind: 'colour', property: '--noor-title-colour' },
  { key: 'NoorSubtitleTextSize', kind: 'length', property: '--noor-subtitle-size' },
  { key: 'NoorHeaderSubtitleTextColor', kind: 'colour', property: '--noor-subtitle-colour' },
  { key: 'NoortextTransform', kind: 'case', property: '--noor-case' },
  { key: 'NoortextTransform', kind: 'case', property: '--overview-name-case' },
  { key: 'NoorBackgroundColor', kind: 'colour', property: '--noor-background' },
  { key: 'NoorFeatureBackgroundColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'NoorTitleColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'NoorSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
];
