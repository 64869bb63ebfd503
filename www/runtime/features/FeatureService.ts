import { PwaRequest, type RequestOptions } from '../requests/PwaRequest';
import type { UrlParams } from '../Url';

export interface FeatureServiceOptions {
  /** The feature code whose states point this service at their instance. */
  feature: string;
  /** The server module name that begins every path ("bookingpro"). */
  module: string;
  /**
   * The missing value_id rejection's text for an operation, for the services whose screens have one
   * ("[BookingPro::search] missing value_id."). Without it a request is sent whatever the value_id.
   */
  missing?: (operation: string) => string;
}

export interface ServiceRequest extends Omit<RequestOptions, 'urlParams'> {
  /** Further URL parameters; `value_id` is always sent. */
  urlParams?: UrlParams;
  /** The operation's name, used by the missing value_id rejection. */
  operation?: string;
}

const byFeature = new Map<string, Set<FeatureService>>();

/**
 * The base of a feature's request service: it keeps the current `value_id`, which the runtime sets from the
 * state's parameters on every entry to one of the feature's screens, and builds `<module>/<area>/<action>` paths
 * that always carry it.
 */
export class FeatureService {
  value_id: string | null = null;

  constructor(protected readonly service: FeatureServiceOptions) {
    let set = byFeature.get(service.feature);
    if (!set) byFeature.set(service.feature, (set = new Set()));
    set.add(this);
  }

  /** The server module name that begins every path of the service. */
  get module(): string {
    return this.service.module;
  }

  /** Points the service at a feature instance (the runtime calls it on entry; tests may too). */
  setValueId(valueId: string | number | null | undefined): void {
    this.value_id = valueId === null || valueId === undefined || valueId === '' ? null : String(valueId);
  }

  /** `value_id` and the given parameters. */
  protected params(extra: UrlParams = {}): UrlParams {
    return { value_id: this.value_id, ...extra };
  }

  /** The missing value_id rejection, when the service has one and no value_id is set; else null. */
  protected missingValueId(operation = ''): Promise<never> | null {
    const { missing } = this.service;
    return missing && this.value_id === null ? PwaRequest.reject(missing(operation)) : null;
  }

  protected get<T = unknown>(action: string, request: ServiceRequest = {}): Promise<T> {
    const { operation, urlParams, ...options } = request;
    return this.missingValueId(operation) ?? PwaRequest.get<T>(`${this.service.module}/${action}`, { ...options, urlParams: this.params(urlParams) });
  }

  protected post<T = unknown>(action: string, request: ServiceRequest = {}): Promise<T> {
    const { operation, urlParams, ...options } = request;
    return this.missingValueId(operation) ?? PwaRequest.post<T>(`${this.service.module}/${action}`, { ...options, urlParams: this.params(urlParams) });
  }
}

/** Points every service of a feature at the instance a state's parameters name (kept when they name none). */
export function pointFeatureServices(feature: string | undefined, params: Record<string, unknown>): void {
  if (!feature) return;
  const valueId = params.value_id;
  if (valueId === undefined || valueId === null || valueId === '') return;
  byFeature.get(feature)?.forEach((service) => service.setValueId(valueId as string));
}

/** The server module names of a feature's services (those created so far). */
export function featureModules(feature: string): string[] {
  return [...(byFeature.get(feature) ?? [])].map((service) => service.module);
}
