/*
 * Asks for the categories, the routes of one category or a single route, and returns the raw
 * answers for the payload readers to turn into typed records.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the routes, under "routes/". */
export class Routes extends FeatureService {
  constructor() {
    super({ feature: 'routes', module: 'routes' });
  }

  /**
   * A false refresh is left out of the options altogether instead of being sent as false; the
   * other two requests do the same.
   */
  categories(refresh = false): Promise<unknown> {
    return this.get('mobile_list/categories', refresh ? { refresh } : {});
  }

  findAll(categoryId: string, refresh = false): Promise<unknown> {
    return this.get('mobile_list/find', { urlParams: { category_id: categoryId }, ...(refresh ? { refresh } : {}) });
  }

  find(routeId: string, refresh = false): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { route_id: routeId }, ...(refresh ? { refresh } : {}) });
  }
}

export const routesService = new Routes();
