/*
 * Sends the jobs' requests and hands back the answers unread, for the readers in the payloads to
 * turn into typed records. Lookups are GET requests with the cache off; saves and contact messages
 * are POST requests that carry the record's id beside the form's fields.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { CompanyEdit, PlaceEdit } from './lib/forms';

export interface JobQuery {
  offset: number;
  fulltext: string;
  position: { latitude: number; longitude: number } | null;
}

export interface ContactMessage {
  fullname: string;
  email: string;
  message: string;
}

/** Requests of the jobs, under "job/". Nothing is cached: counts and rights change with every answer. */
export class Job extends FeatureService {
  constructor() {
    super({ feature: 'job', module: 'job' });
  }

  findAll({ offset, fulltext, position }: JobQuery): Promise<unknown> {
    // A null position spreads to nothing, so neither `latitude` nor `longitude` is sent; otherwise
    // both become parameters of their own beside `offset`.
    return this.get('mobile_list/findall', { urlParams: { offset, fulltext, ...(position ?? {}) }, cache: false });
  }

  find(placeId: string): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: { place_id: placeId }, cache: false });
  }

  findCompany(companyId: string): Promise<unknown> {
    return this.get('mobile_company/find', { urlParams: { company_id: companyId }, cache: false });
  }

  saveCompany(companyId: string, company: CompanyEdit): Promise<unknown> {
    return this.post('mobile_company/save', { data: { company_id: companyId, ...company } });
  }

  savePlace(placeId: string, place: PlaceEdit): Promise<unknown> {
    // The fields are spread after the id, so a `place_id` inside `place` would replace the
    // argument.
    return this.post('mobile_place/save', { data: { place_id: placeId, ...place } });
  }

  contact(placeId: string, message: ContactMessage): Promise<unknown> {
    return this.post('mobile_place/contact', { data: { place_id: placeId, ...message } });
  }
}

export const job = new Job();
