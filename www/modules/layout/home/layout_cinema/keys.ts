/*
 * Ties five length keys of the cinema home to CSS custom properties and lists the menu sides, icon
 * shapes and name classes it accepts.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

/**
 * `unit` applies to bare numbers: menuposition "20" gives 20vh, whereas height "30" gives 30px.
 */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'menuposition', kind: 'length', property: '--cinema-menu-top', unit: 'vh' },
  { key: 'height', kind: 'length', property: '--cinema-icon-height' },
  { key: 'padding', kind: 'length', property: '--cinema-icon-padding' },
  { key: 'lineheight', kind: 'length', property: '--cinema-line-height' },
  { key: 'fontsize', kind: 'length', property: '--cinema-font-size' },
];

export const POSITIONS = ['menu-left', 'menu-right'] as const;
export const ICON_CLASSES = ['icon-round', 'icon-square'] as const;
export const TITLE_CLASSES = ['title-uppercase', 'title-lowcase', 'titlehidden', 'titlevisible'] as const;
