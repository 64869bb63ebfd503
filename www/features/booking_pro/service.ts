import { PwaRequest } from '../../runtime';
import type { SearchCriteria } from './payloads';
import type { BookingProSelectedItem } from './lib/selectedItem';
import { getDays, selectedDate } from './lib/days';

/** Requests of the booking feature; keeps the current feature instance and its settings. */
export class BookingPro {
  value_id: string | null = null;
  settings: Record<string, unknown> | unknown[] = [];

  setValueId(valueId: string | number | null | undefined): void {
    this.value_id = valueId === null || valueId === undefined || valueId === '' ? null : String(valueId);
  }

  private missing(operation: string): Promise<never> | null {
    return this.value_id ? null : PwaRequest.reject(`[BookingPro::${operation}] missing value_id.`);
  }

  search(form: SearchCriteria): Promise<unknown> {
    return this.missing('search') ?? PwaRequest.post('bookingpro/mobile_home/search', {
      urlParams: { value_id: this.value_id },
      data: { form },
      cache: false,
      refresh: true,
    });
  }

  load_settings_data(): Promise<unknown> {
    return this.missing('load_settings_data') ?? PwaRequest.get('bookingpro/mobile_home/get-settings-data', {
      urlParams: { value_id: this.value_id },
    });
  }

  getStoreTimings(product_id: string | number, selected_date: string): Promise<unknown> {
    return this.missing('getStoreTimings') ?? PwaRequest.get('bookingpro/mobile_home/get-store-timings', {
      urlParams: { value_id: this.value_id, product_id, selected_date: selectedDate(selected_date) },
    });
  }

  addProduct(form: BookingProSelectedItem[], days: string | number): Promise<unknown> {
    return this.missing('addProduct') ?? PwaRequest.post('commercepro/mobile_cart/add-bulk-product', {
      urlParams: { value_id: this.value_id },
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
