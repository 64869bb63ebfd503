import { FeatureService } from '../../runtime';
import type { CatalogueHome } from './payloads';

/** Requests of the catalogue; keeps the current feature instance and, per instance, the home answer read last. */
export class CatalogPro extends FeatureService {
  private readonly homes = new Map<string, CatalogueHome>();

  constructor() {
    super({ feature: 'catalogpro', module: 'catalogpro' });
  }

  /** The page title, the settings and the categories. */
  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  /** One page of a category's products from `offset`. */
  findProducts(category_id: string, offset: number): Promise<unknown> {
    return this.get('mobile_view/find-products', { urlParams: { category_id, offset }, cache: false });
  }

  findProduct(product_id: string): Promise<unknown> {
    return this.get('mobile_view/find-product', { urlParams: { product_id }, cache: false });
  }

  /** The home answer the instance's screens read last (the filter lists its categories without asking again). */
  homeOf(valueId: string): CatalogueHome | undefined {
    return this.homes.get(valueId);
  }

  keepHome(valueId: string, home: CatalogueHome): void {
    this.homes.set(valueId, home);
  }
}

/** The one shared instance, registered on the main module as "CatalogPro". */
export const catalogPro = new CatalogPro();
