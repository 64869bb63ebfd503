import { PwaRequest } from '../requests/PwaRequest';
import { appearance } from '../items/appearance';
import { readFeaturesRecord, type FeaturesRecord } from './payloads';

let record: Promise<FeaturesRecord> | null = null;

/** The home-screen service: one features record for every caller, loaded once. */
export const HomepageLayout = {
  getFeatures(): Promise<FeaturesRecord> {
    if (!record) {
      record = PwaRequest.get('front/mobile_home/findall', { cache: false }).then((payload) => {
        const features = readFeaturesRecord(payload);
        const raw = payload as Record<string, unknown>;
        // Payloads the server embeds for feature instances answer their first load.
        for (const option of features.options) {
          if (option.embed_payload !== undefined && option.value_id !== undefined) {
            PwaRequest.setPayloadForValueId(option.value_id, option.embed_payload);
          }
        }
        if (raw.backgrounds && typeof raw.backgrounds === 'object') {
          for (const [code, url] of Object.entries(raw.backgrounds as Record<string, unknown>)) {
            if (typeof url === 'string') appearance.backgrounds[code] = url;
          }
        }
        return features;
      });
      record.catch(() => { record = null; });
    }
    return record;
  },
  /** Forgets the record (after a login, or for tests). */
  reset(): void {
    record = null;
  },
};
