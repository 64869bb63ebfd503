import { PwaRequest } from '../requests/PwaRequest';
import { appearance } from '../items/appearance';
import { config } from '../config';
import { setPushCount } from './pushBadge';
import { readBackgrounds, readFeaturesRecord, readInstanceBackgrounds, type FeaturesRecord } from './payloads';

let record: Promise<FeaturesRecord> | null = null;

/** The home-screen service: one features record for every caller, loaded once. */
export const HomepageLayout = {
  getFeatures(): Promise<FeaturesRecord> {
    if (!record) {
      record = PwaRequest.get('front/mobile_home/findall', { cache: false }).then((payload) => {
        const features = readFeaturesRecord(payload);
        // Payloads the server embeds for feature instances answer their first load.
        for (const option of features.options) {
          if (option.embed_payload !== undefined && option.value_id !== undefined) {
            PwaRequest.setPayloadForValueId(option.value_id, option.embed_payload);
          }
        }
        Object.assign(appearance.backgrounds, readBackgrounds(payload));
        const pictures = readInstanceBackgrounds(features.options, config.IMAGE_URL || undefined);
        for (const valueId of Object.keys(appearance.instanceBackgrounds)) {
          if (!(valueId in pictures)) delete appearance.instanceBackgrounds[valueId];
        }
        Object.assign(appearance.instanceBackgrounds, pictures);
        // The count as the server gave it with this record; a record kept for later callers does not set it again.
        setPushCount(features.push_badge);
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
