// as: www/runtime/home/crossing.ts
import { ownerStyleVars } from '../../common/layout/ownerVars';
/**
 * Dependencies run from common to the runtime, so this direction is reported.
 */
export const used = ownerStyleVars;
