/** The class lists the owner picks from: the menu's side, the corners, the items' borders, the names' look. */
export { BORDERS, CASE_CLASSES } from '../../../../common/layout/classLists';
export const POSITIONS = ['menu-left', 'menu-right'] as const;
export const RADII = ['radius-none', 'radius-round'] as const;
export const TITLES = ['titlehidden', 'titlevisible'] as const;
