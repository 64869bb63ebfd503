// as: www/common/shop/crossing.ts
import { bookingPro } from '../../features/booking_pro/service';
/**
 * From `www/common/shop` the import climbs to `www/features`, which common code may not use.
 */
export const used = bookingPro;
