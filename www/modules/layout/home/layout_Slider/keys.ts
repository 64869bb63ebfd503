import type { OwnerVar } from '../../../../common/layout/ownerVars';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'slidericonbgColor', kind: 'colour', property: '--layout-slider-shape-fill' },
  { key: 'slidericonbgborderColor', kind: 'colour', property: '--layout-slider-shape-border' },
  { key: 'titleTextColor', kind: 'colour', property: '--overview-name-colour' },
  { key: 'subtitleTextColor', kind: 'colour', property: '--overview-subtitle-colour' },
  { key: 'PagerColor', kind: 'colour', property: '--layout-slider-pager' },
];

/** `iconShape`: the shape behind each slide's icon; every shape but the tooltip has the 2 px border. */
export const SHAPES = ['sliderbgcircle', 'sliderbgsquare', 'sliderbgdiamond', 'sliderbgroundedrectangle', 'sliderbgtooltip'] as const;
