import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The right side menu's width, also how far the home moves left while it is open. */
export const OWNER_VARS: readonly OwnerVar[] = [
  { key: 'sidemenuwidth', kind: 'length', property: '--r99-side-width' },
];

export const LOOKS = ['r99', 'r9'] as const;
export const DISPLAY = ['none', 'block'] as const;
export const TITLE_CLASSES = ['titlehidden', 'titlevisible'] as const;
export const CASE_CLASSES = ['title-uppercase', 'title-lowcase'] as const;
