import { FeatureService, PwaRequest } from '../../runtime';
import type { SearchCriteria } from './payloads';
import type { BookingProSelectedItem } from './lib/selectedItem';
import { getDays, selectedDate } from './lib/days';

/** Requests of the booking feature; keeps the current feature instance and its settings. */
export class BookingPro extends FeatureService {
  settings: Record<string, unknown> | unknown[] = [];

  constructor() {
    super({ feature: 'booking_pro', module: 'bookingpro', missing: (operation) => `[BookingPro::${operation}] missing value_id.` });
  }

  search(form: SearchCriteria): Promise<unknown> {
    return this.post('mobile_home/search', { operation: 'search', data: { form }, cache: false, refresh: true });
  }

  /** `refresh` asks anew past the request cache (a retry after an answer the screen could not read). */
  load_settings_data(refresh = false): Promise<unknown> {
    return this.get('mobile_home/get-settings-data', { operation: 'load_settings_data', ...(refresh ? { refresh } : {}) });
  }

  /** `refresh` asks anew past the request cache (a retry). */
  getStoreTimings(product_id: string | number, selected_date: string, refresh = false): Promise<unknown> {
    return this.get('mobile_home/get-store-timings', {
      operation: 'getStoreTimings',
      urlParams: { product_id, selected_date: selectedDate(selected_date) },
      ...(refresh ? { refresh } : {}),
    });
  }

  /** The selected lines go to the shop's cart: its module's path, with this booking instance's value_id. */
  addProduct(form: BookingProSelectedItem[], days: string | number): Promise<unknown> {
    return this.missingValueId('addProduct') ?? PwaRequest.post('commercepro/mobile_cart/add-bulk-product', {
      urlParams: this.params(),
      data: { form, days },
      cache: false,
      refresh: true,
    });
  }

  getDays(from_dt: string, to_dt: string): string | number {
    return getDays(from_dt, to_dt);
  }
}

/** The one shared instance, registered on the main module as "BookingPro". */
export const bookingPro = new BookingPro();
