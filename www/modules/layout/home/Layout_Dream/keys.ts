import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The top block's picture. */
export const OWNER_VARS: readonly OwnerVar[] = [{ key: 'headerimage', kind: 'picture', property: '--dream-header-picture' }];

/** Texts of the top block, drawn as text. */
export const TEXT_KEYS = { title: 'headertitle', subtitle: 'headersubtitle' } as const;
