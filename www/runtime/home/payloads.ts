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
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function readOption(value: unknown): FeatureOption | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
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
  return Array.isArray(value) ? value.map(readOption).filter((o): o is FeatureOption => o !== null) : [];
}

function stringRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) if (v !== null && v !== undefined) out[key] = String(v);
  }
  return out;
}

/** Reads the home answer of the server into the features record. */
export function readFeaturesRecord(payload: unknown): FeaturesRecord {
  const raw = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
  const all = options(raw.options);
  const overviewRaw = (raw.overview && typeof raw.overview === 'object' ? raw.overview : {}) as Record<string, unknown>;
  const overviewOptions = Array.isArray(overviewRaw.options) ? options(overviewRaw.options) : all;
  const data = (raw.data && typeof raw.data === 'object' ? raw.data : {}) as FeaturesRecord['data'];
  return {
    options: all,
    overview: { options: overviewOptions, hasMore: overviewRaw.hasMore === true },
    layoutOptions: stringRecord(raw.layoutOptions),
    data: { ...data, layout: { ...((data.layout as object) ?? {}) } },
    layout_code: text(raw.layout_code),
    push_badge: Number(raw.push_badge) || 0,
  };
}
