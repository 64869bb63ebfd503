import type { OwnerVar } from '../../../../common/layout/ownerVars';
import { OWNER_SLIDER_VARS } from '../../../../common/layout/slides';

/** The slides' colours, the main menu's background and height, the menu button's colours. */
export const OWNER_VARS: readonly OwnerVar[] = [
  ...OWNER_SLIDER_VARS,
  { key: 'main_bgclr', kind: 'colour', property: '--s31-menu-background' },
  { key: 'menu_height', kind: 'length', property: '--s31-menu-height' },
  { key: 'menubtn_clr', kind: 'colour', property: '--s31-button-colour' },
  { key: 'menubtn_bgclr', kind: 'colour', property: '--s31-button-background' },
];
