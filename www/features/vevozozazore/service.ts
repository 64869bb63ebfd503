/*
 * Gives each request of the property reports a named method, so callers don't build paths
 * themselves. Reads go out as GET with caching turned off per call, while changes go out as POST
 * with their fields in the body. Nothing is parsed or kept here: each answer is passed on as
 * unknown, so the caller has to check its shape before using it. One instance is made when the
 * module loads and is exported for sharing.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { ReportForm } from './lib/form';
import type { DetailForm } from './lib/detail';

/** The list's filters, sent as they are (empty values empty). */
export interface ReportFilters { status_id: string; from_date: string; to_date: string; search: string }

/** Requests of the property reports, under "vevozozazore/". */
export class Vevozozazore extends FeatureService {
  constructor() {
    super({ feature: 'vevozozazore', module: 'vevozozazore' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  findHowitworks(): Promise<unknown> {
    return this.get('mobile_view/find-howitworks', { cache: false });
  }

  findIframe(): Promise<unknown> {
    return this.get('mobile_view/find-iframe', { cache: false });
  }

  findReports(filters: ReportFilters): Promise<unknown> {
    // The spread takes a copy, so later edits of the caller's filters don't reach the parameters
    // of this request.
    return this.get('mobile_report/find-all', { urlParams: { ...filters }, cache: false });
  }

  findReport(reportId: string): Promise<unknown> {
    return this.get('mobile_report/find-one', { urlParams: { report_id: reportId }, cache: false });
  }

  updateReport(reportId: string, form: DetailForm): Promise<unknown> {
    // The id travels in the URL parameters, apart from the edited fields in the body.
    return this.post('mobile_report/update', { urlParams: { report_id: reportId }, data: { ...form } });
  }

  findSettings(): Promise<unknown> {
    return this.get('mobile_settings/find', { cache: false });
  }

  saveSettings(body: Record<string, unknown>): Promise<unknown> {
    return this.post('mobile_settings/save', { data: body });
  }

  saveReport(form: ReportForm): Promise<unknown> {
    return this.post('mobile_report/save', { data: { ...form } });
  }
}

export const vevozozazore = new Vevozozazore();
