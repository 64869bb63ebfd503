// as: www/modules/fortunewheel/crossing.ts
import { cards } from '../layout/home/layout_Card/cards';
/**
 * Both sides lie under `www/modules`, yet a module may not import a layout.
 */
export const used = cards;
