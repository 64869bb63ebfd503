/*
 * Wraps the converter's one server request, sent with caching off, and exports the single instance
 * that the controller and the bundle share.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the currency converter, under "currencyconverter/mobile_view/". */
export class CurrencyConverter extends FeatureService {
  constructor() {
    super({ feature: 'currencyconverter', module: 'currencyconverter' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }
}

export const currencyConverter = new CurrencyConverter();
