import { FeatureService } from '../../runtime/features/FeatureService';
import type { ReportForm } from './lib/form';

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

  saveReport(form: ReportForm): Promise<unknown> {
    return this.post('mobile_report/save', { data: { ...form } });
  }
}

export const vevozozazore = new Vevozozazore();
