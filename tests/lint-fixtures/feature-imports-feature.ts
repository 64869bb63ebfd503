// as: www/features/places/controllers/crossing.ts
import { restaurants } from '../../restaurants/service';
/**
 * Two steps up from `controllers` is `www/features`, so this reaches a sibling feature.
 */
export const used = restaurants;
