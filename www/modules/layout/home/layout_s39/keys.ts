import type { OwnerVar } from '../../../../common/layout/ownerVars';
import { OWNER_SLIDER_VARS } from '../../../../common/layout/slides';

/** The slides' colours (the pager colour fills every dot and the footer's pager) and the menu button's colour. */
export const OWNER_VARS: readonly OwnerVar[] = [
  ...OWNER_SLIDER_VARS,
  { key: 'menubtn_clr', kind: 'colour', property: '--s39-button-colour' },
];
