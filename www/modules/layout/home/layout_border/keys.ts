import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The menu's border colour and the colour of the trigger's bars. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'bgcolor', kind: 'colour', property: '--border-menu-colour' },
  { key: 'togglemenucolor', kind: 'colour', property: '--border-bars-colour' },
];

/** The menu holds the first eight options; the first three stand under the trigger. */
export const MENU_COUNT = 8;
export const SHORT_COUNT = 3;
