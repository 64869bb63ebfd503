import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The radial button's picture, the colour of the button and its items, the button's distance from the top. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'imgurl', kind: 'picture', property: '--trm-button-picture' },
  { key: 'bgcolor', kind: 'colour', property: '--trm-colour' },
  { key: 'paddingtop', kind: 'length', property: '--trm-top' },
];

export const LOOKS = ['r99', 'r9'] as const;
