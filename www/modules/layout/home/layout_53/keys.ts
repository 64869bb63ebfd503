import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The round button's picture, background and shadow colour; the bubbles' shadow colour. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'imgurl', kind: 'picture', property: '--l53-button-picture' },
  { key: 'bgcolor', kind: 'colour', property: '--l53-button-background' },
  { key: 'bordershadow', kind: 'colour', property: '--l53-button-shadow' },
  { key: 'menushadow', kind: 'colour', property: '--l53-bubble-shadow' },
];
