import { PwaRequest } from '../requests/PwaRequest';
import { appearance } from '../items/appearance';
import { config } from '../config';
import { setPushCount } from './pushBadge';
import { TemplateStore } from '../templates/store';
import { LayoutHooks, layoutView } from './LayoutHooks';
import { traceMark } from './drawn';
import { readBackgrounds, readFeaturesRecord, readInstanceBackgrounds, type FeaturesRecord } from './payloads';

let record: Promise<FeaturesRecord> | null = null;
let answered: FeaturesRecord | null = null;
/** The first record asked for, until the home's first load takes it (a failure at start is the home's to show). */
let first: Promise<FeaturesRecord> | null = null;
let firstTaken = false;

/** The home state's own view, which holds the layout's. */
export const HOME_VIEW = 'templates/home/view';

/** Runtime storage of the layout code of the last start, so the next start fetches its view at once. */
const LAST_LAYOUT_KEY = 'qx-runtime:last-layout-code';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function storedLayout(): string | null {
  try {
    return storage()?.getItem(LAST_LAYOUT_KEY) ?? null;
  } catch {
    return null;
  }
}

function preloadLayoutView(view: string | undefined): void {
  if (view && TemplateStore.has(view)) TemplateStore.load(view).then(() => traceMark('layout view arrived'), () => undefined);
}

/** The home-screen service: one features record for every caller, loaded once. */
export const HomepageLayout = {
  getFeatures(): Promise<FeaturesRecord> {
    if (!record) {
      traceMark('features record asked');
      record = PwaRequest.get('front/mobile_home/findall', { cache: false }).then((payload) => {
        traceMark('features record answered');
        const features = readFeaturesRecord(payload);
        // The layout's view is fetched as soon as its code is known, while the rest of the home gets ready.
        HomepageLayout.preloadLayout(features.layout_code);
        HomepageLayout.rememberLayout(features.layout_code);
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
        answered = features;
        return features;
      });
      record.catch(() => { record = null; });
      if (!firstTaken && !first) first = record;
    }
    return record;
  },
  /** The record the start asked for, answered or failed, to the home's first load; later calls ask as usual. */
  takeFirst(): Promise<FeaturesRecord> {
    const taken = first;
    first = null;
    firstTaken = true;
    return taken ?? HomepageLayout.getFeatures();
  },
  /** Forgets the record (after a login, or for tests). */
  reset(): void {
    record = null;
    answered = null;
    first = null;
    firstTaken = false;
  },
  /** The record once it has been answered (until it is forgotten), else null. */
  answered(): FeaturesRecord | null {
    return answered;
  },
  /** Settles once the home's view, the record and its layout's view are here, or one has failed. */
  whenHomeReady(): Promise<void> {
    const layout = HomepageLayout.getFeatures().then((features) => {
      const view = LayoutHooks.get(features.layout_code)?.getTemplate();
      return view && TemplateStore.has(view) ? TemplateStore.load(view) : undefined;
    });
    return Promise.all([TemplateStore.load(HOME_VIEW), layout]).then(() => undefined, () => undefined);
  },

  /** Starts fetching the view of a layout with a built view; any other code is left alone. */
  preloadLayout(code: string | null): void {
    preloadLayoutView(code ? LayoutHooks.get(code)?.getTemplate() : undefined);
  },
  /**
   * Starts fetching the home's view and the view of the layout kept from the last start, before the layouts have
   * registered their hooks (every layout's view stands under its code): the start's first step.
   */
  preloadHome(): void {
    TemplateStore.load(HOME_VIEW).catch(() => undefined);
    const code = storedLayout();
    preloadLayoutView(code ? layoutView(code) : undefined);
  },
  rememberLayout(code: string): void {
    try {
      if (LayoutHooks.get(code)) storage()?.setItem(LAST_LAYOUT_KEY, code);
      else storage()?.removeItem(LAST_LAYOUT_KEY);
    } catch {
      // Storage full or refused: the next start waits for the record.
    }
  },
};
