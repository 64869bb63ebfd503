/*
 * Lists what an owner may set on the Zain home: four colours, each tied to a CSS custom property,
 * and the class names accepted for its burger, menu and name case.
 */
import type { OwnerVar } from '../../../../common/layout/ownerVars';

export { CASE_CLASSES } from '../../../../common/layout/classLists';

export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'titleTextColor', kind: 'colour', property: '--layout-zain-name-colour' },
  { key: 'backgroundColor', kind: 'colour', property: '--layout-zain-menu-background' },
  { key: 'burgerColor', kind: 'colour', property: '--layout-zain-burger' },
  { key: 'hoverColor', kind: 'colour', property: '--layout-zain-hover' },
];

/** The class lists the owner picks from. */
export const ICON_SHAPES = ['burger-round', 'burger-square'] as const;
/**
 * `as const` keeps the literal names, so types can be derived from the list.
 */
export const MENU_POSITIONS = ['menu-left', 'menu-right'] as const;
export const MENU_DIRECTIONS = ['menu-down', 'menu-up'] as const;
