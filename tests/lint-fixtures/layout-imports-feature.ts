// as: www/modules/layout/home/layout_Card/crossing.ts
import { places } from '../../../../features/places/service';
/**
 * Four steps up from `layout_Card` is `www`, so this reaches a feature.
 */
export const used = places;
