import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The box's place: percentages of the screen's height from the top and from the bottom. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'top', kind: 'length', property: '--l101-box-top', unit: '%' },
  { key: 'bottom', kind: 'length', property: '--l101-box-bottom', unit: '%' },
];

export const TITLE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
