import { FeatureService, type ServiceRequest } from '../../runtime/features/FeatureService';
import { previewRequest } from './lib/preview';

/** Requests of the share screen, under "shareapp/mobile_view/". */
export class ShareApp extends FeatureService {
  /** The request options the builder preview gave last. */
  extendedOptions: ServiceRequest = {};

  constructor() {
    super({ feature: 'shareapp', module: 'shareapp' });
  }

  setExtendedOptions(options: ServiceRequest): void {
    this.extendedOptions = options ?? {};
  }

  loadData(): Promise<unknown> {
    return this.get('mobile_view/load', { cache: false });
  }

  /** The builder preview's reload: a post with the preview's options; its answer is not read. */
  reloadOverview(): Promise<unknown> {
    return this.post('mobile_view/load', previewRequest(this.extendedOptions));
  }
}

export const shareApp = new ShareApp();
