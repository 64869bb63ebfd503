import type { OwnerVar } from '../../../../common/layout/ownerVars';
import { OWNER_SLIDER_VARS } from '../../../../common/layout/slides';

/** The slides' colours, the page background, the menu button's colour, the slider's lower left radius. */
export const OWNER_VARS: readonly OwnerVar[] = [
  ...OWNER_SLIDER_VARS,
  { key: 'main_bgclr', kind: 'colour', property: '--s35-background' },
  { key: 'menubtn_clr', kind: 'colour', property: '--s35-button-colour' },
  { key: 'slider_border', kind: 'length', property: '--s35-slider-radius' },
];

/** `main_menu`: the main grid's columns. */
export const MAIN_MENU = ['col2', 'col3'] as const;
