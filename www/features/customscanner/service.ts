import { FeatureService } from '../../runtime/features/FeatureService';
import type { UrlParams } from '../../runtime/Url';

/** Requests of the custom scanner's screen, under "customscanner/mobile_view/". */
export class CustomScanner extends FeatureService {
  /** The URL parameters the builder preview gave last. */
  extendedOptions: UrlParams | undefined;

  constructor() {
    super({ feature: 'customscanner', module: 'customscanner' });
  }

  setExtendedOptions(options: UrlParams | undefined): void {
    this.extendedOptions = options;
  }

  loadData(): Promise<unknown> {
    return this.get('mobile_view/load', { cache: false });
  }

  /** The builder preview's reload: a post with `value_id`, the preview's options over it. */
  reloadOverview(): Promise<unknown> {
    return this.post('mobile_view/load', { urlParams: { ...(this.extendedOptions ?? {}) } });
  }
}

export const customScanner = new CustomScanner();
