import { finite, isSet, list, record, text } from '../read';
import { safeHttpUrl } from '../style/ownerStyle';

/** One page of the app as the home layouts draw it; further fields are read only by `goTo`. */
export interface FeatureOption {
  id: number;
  name: string;
  subtitle: string;
  icon_url: string;
  code: string;
  /** The feature instance the page opens. */
  value_id?: number | string;
  /** Marks the more button. */
  is_more?: boolean;
  [field: string]: unknown;
}

export interface FeaturesRecord {
  options: FeatureOption[];
  overview: { options: FeatureOption[]; hasMore: boolean; paged_options?: FeatureOption[][] };
  layoutOptions: Record<string, string>;
  data: { layout: { visibility?: string; layout_visibility_autostart_first?: boolean } & Record<string, unknown> } & Record<string, unknown>;
  first_option?: boolean;
  /** The layout code the owner chose. */
  layout_code: string;
  push_badge: number;
  /** The home's bar or menu is shown (default true). */
  tabbar_is_visible?: boolean;
  /** Items are drawn without border and background (default false). */
  tabbar_is_transparent?: boolean;
}

export function readOption(value: unknown): FeatureOption | null {
  const raw = record(value);
  if (raw !== value) return null;
  const id = Number(raw.id);
  if (!Number.isFinite(id)) return null;
  return {
    ...raw,
    id,
    name: text(raw.name),
    subtitle: text(raw.subtitle),
    icon_url: text(raw.icon_url),
    code: text(raw.code),
    value_id: raw.value_id as number | string | undefined,
  };
}

function options(value: unknown): FeatureOption[] {
  return list(value).map(readOption).filter((o): o is FeatureOption => o !== null);
}

function stringRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(record(value))) if (v !== null && v !== undefined) out[key] = text(v);
  return out;
}

/** A flag of the home answer; missing, null or "" keeps the default. */
function flag(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null || value === '' ? fallback : isSet(value);
}

/** Reads the home answer of the server into the features record. */
export function readFeaturesRecord(payload: unknown): FeaturesRecord {
  const raw = record(payload);
  const all = options(raw.options);
  const overviewRaw = record(raw.overview);
  const overviewOptions = Array.isArray(overviewRaw.options) ? options(overviewRaw.options) : all;
  const data = record(raw.data);
  return {
    options: all,
    overview: { options: overviewOptions, hasMore: overviewRaw.hasMore === true },
    layoutOptions: stringRecord(raw.layoutOptions),
    data: { ...data, layout: { ...record(data.layout) } },
    layout_code: text(raw.layout_code),
    push_badge: finite(raw.push_badge),
    tabbar_is_visible: flag(raw.tabbar_is_visible, true),
    tabbar_is_transparent: flag(raw.tabbar_is_transparent, false),
  };
}

/** The page backgrounds the home answer gives per feature code: addresses given as text only. */
export function readBackgrounds(payload: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [code, url] of Object.entries(record(record(payload).backgrounds))) if (typeof url === 'string') out[code] = url;
  return out;
}

/** The background pictures of the pages, by the `value_id` they open: http(s) addresses, or paths under `base`. */
export function readInstanceBackgrounds(options: FeatureOption[], base?: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const option of options) {
    const valueId = option.value_id;
    if ((typeof valueId !== 'number' && typeof valueId !== 'string') || String(valueId) === '') continue;
    const picture = safeHttpUrl(option.background_image, base);
    if (picture) out[String(valueId)] = picture;
  }
  return out;
}
