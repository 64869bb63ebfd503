import { FeatureService } from '../../runtime/features/FeatureService';

type Id = string | number;

/** Requests of the appointments: every answer is asked anew (`cache` false), always with the instance's `value_id`. */
export class Appointmentpro extends FeatureService {
  constructor() {
    super({ feature: 'appointmentpro', module: 'appointmentpro' });
  }

  private ask(action: string, urlParams: Record<string, Id> = {}): Promise<unknown> {
    return this.get(action, { urlParams, cache: false });
  }

  /** The customer home: settings, labels, sliders and the first entries of every list. */
  find(): Promise<unknown> {
    return this.ask('mobile_view/find');
  }

  findLocations(categoryId: Id, offset: number): Promise<unknown> {
    return this.ask('mobile_location/find-all', { category_id: categoryId, offset });
  }

  findLocation(locationId: Id): Promise<unknown> {
    return this.ask('mobile_location/find-one', { location_id: locationId });
  }

  /** The services of one category at one location. */
  locationServices(locationId: Id, mainCategoryId: Id): Promise<unknown> {
    return this.ask('mobile_location/services', { location_id: locationId, main_category_id: mainCategoryId });
  }

  findProviders(): Promise<unknown> {
    return this.ask('mobile_provider/find-all');
  }

  findProvider(providerId: Id): Promise<unknown> {
    return this.ask('mobile_provider/find-one', { provider_id: providerId });
  }

  findServices(locationId: Id): Promise<unknown> {
    return this.ask('mobile_service/find-all', { location_id: locationId });
  }

  findClasses(offset: number): Promise<unknown> {
    return this.ask('mobile_class/find-all', { offset });
  }

  findClass(serviceId: Id): Promise<unknown> {
    return this.ask('mobile_class/find-one', { service_id: serviceId });
  }
}

/** The one shared instance, registered on the main module as "Appointmentpro". */
export const appointmentpro = new Appointmentpro();
