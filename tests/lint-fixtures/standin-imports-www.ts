// as: standin/features/crossing.ts
import { isSet } from '../../www/runtime/read';
export const used = isSet;
