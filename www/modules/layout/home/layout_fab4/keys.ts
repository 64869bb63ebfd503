import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The floating button's colour, its plus bars' colour and the veil behind its open menu. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'togglebgclr', kind: 'colour', property: '--fab4-button-colour' },
  { key: 'toggleiconclr', kind: 'colour', property: '--fab4-plus-colour' },
  { key: 'toggleoverlayclr', kind: 'colour', property: '--fab4-veil-colour' },
];

export const LOOKS = ['r99', 'r9'] as const;
/** The floating menu holds the first four options. */
export const MENU_COUNT = 4;
