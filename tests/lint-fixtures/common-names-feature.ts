// as: www/common/shop/crossing.ts
import { rootScope } from '../../runtime/scope';
/**
 * The runtime import is allowed; only the event name's "bookingpro" is reported.
 */
export const save = () => rootScope.$broadcast('bookingpro.saveData');
