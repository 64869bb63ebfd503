import { isMoreButton, makeMoreButton } from '../../runtime/home/moreButton';
import type { FeatureOption, FeaturesRecord } from '../../runtime/home/payloads';

/**
 * For a home that shows three options: with more than three home options, or more pages behind the
 * more button, the button takes the third slot. `options` stays whole, so the more modal lists every
 * page and none is lost. Running it again gives the same record.
 */
export function moreInThirdSlot(record: FeaturesRecord, moreButton: FeatureOption): FeaturesRecord {
  const home = record.overview.options.filter((option) => !isMoreButton(option));
  if (home.length > 3 || record.overview.hasMore) {
    record.overview.options = [...home.slice(0, 2), moreButton, ...home.slice(2)];
  } else {
    record.overview.options = home;
  }
  return record;
}

/**
 * The more button a layout of the home options draws after its last item: while the record has more pages
 * and no home option is the more button already; otherwise null.
 */
export function trailingMoreButton(record: FeaturesRecord | null | undefined): FeatureOption | null {
  if (!record?.overview.hasMore) return null;
  return record.overview.options.some(isMoreButton) ? null : makeMoreButton();
}

/** The items of a layout of the home options: every home option, then the more button when it must follow. */
export function overviewItems(record: FeaturesRecord | null | undefined): FeatureOption[] {
  const more = trailingMoreButton(record);
  const options = record?.overview.options ?? [];
  return more ? [...options, more] : options;
}
