import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The header picture. */
export const OWNER_VARS: readonly OwnerVar[] = [{ key: 'headerimage', kind: 'picture', property: '--bello-header-picture' }];

/** The header's title, drawn as text. */
export const TITLE_KEY = 'headertitle';
