import type { OwnerVar } from '../../../../common/layout/ownerVars';

/** The picture behind the veil. */
export const OWNER_VARS: readonly OwnerVar[] = [{ key: 'bgimage', kind: 'picture', property: '--rapi-background-picture' }];
