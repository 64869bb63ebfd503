/*
 * Ties Rawa owner keys to CSS custom properties, each with the kind of value it takes. The --rawa-
 * names are found in this table alone, while names such as --overview-card-background also stand
 * in other layouts' tables, so renaming one here would part it from them.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'RawaHeaderBGColor', kind: 'colour', property: '--rawa-bar-background' },
  { key: 'RawaHeaderTextSize', kind: 'length', property: '--rawa-bar-size' },
  { key: 'RawaHeaderTitleColor', kind: 'colour', property: '--rawa-title-colour' },
  { key: 'RawaHeaderTitleSize', kind: 'length', property: '--rawa-title-size' },
  { key: 'RawaBGColor', kind: 'colour', property: '--rawa-background' },
  { key: 'RawaBoxColor', kind: 'colour', property: '--overview-card-background' },
  { key: 'RawaBoxBorderColor', kind: 'colour', property: '--overview-card-border-colour' },
  { key: 'RawaSubtitleBoxColor', kind: 'colour', property: '--rawa-label-background' },
  { key: 'RawaSubTitleSize', kind: 'length', property: '--overview-subtitle-size' },
  { key: 'RawaSubtitleColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'RawaTitleSize', kind: 'length', property: '--overview-name-size' },
];
