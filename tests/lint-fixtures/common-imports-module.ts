// as: www/common/layout/crossing.ts
import hook from '../../modules/layout/home/layout_s39/hook';
/**
 * The hook belongs to a home layout under `www/modules`, outside common's reach.
 */
export const used = hook;
