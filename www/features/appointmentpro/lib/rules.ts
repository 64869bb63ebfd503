/** The screens' rules: which home blocks show, the category grid, labels, the empty-text and repetition tests. */

/** The home draws this many entries of a list; more add the "More" card. */
export const HOME_ENTRIES = 10;
/** Cells in a row of the category grid. */
export const GRID_COLUMNS = 4;

export interface HomeFlags {
  home_slider: boolean;
  is_service_booking: boolean;
  is_class_booking: boolean;
}

export interface HomeCounts {
  sliders: number;
  providers: number;
  categories: number;
  locations: number;
  classes: number;
  is_single_location: boolean;
}

export interface HomeBlocks {
  slider: boolean;
  providers: boolean;
  categories: boolean;
  locations: boolean;
  singleLocation: boolean;
  moreLocations: boolean;
  classes: boolean;
  moreClasses: boolean;
}

/**
 * The customer home's blocks. A single-location business shows its one location's detail in place of the
 * providers, categories and location list; flagged so with other than one location, it shows the lists as usual.
 */
export function homeBlocks(settings: HomeFlags, counts: HomeCounts): HomeBlocks {
  const single = counts.is_single_location && counts.locations === 1;
  const services = settings.is_service_booking;
  const classes = settings.is_class_booking;
  return {
    slider: counts.sliders > 0 && settings.home_slider,
    providers: counts.providers > 0 && !single,
    categories: counts.categories > 0 && !single,
    locations: counts.locations > 0 && services && !single,
    singleLocation: single && services,
    moreLocations: counts.locations > HOME_ENTRIES && services,
    classes: counts.classes > 0 && classes,
    moreClasses: counts.classes > HOME_ENTRIES && classes,
  };
}

/** Rows of `columns` cells in list order; the last row is filled up with empty cells (null). */
export function gridRows<T>(items: readonly T[], columns = GRID_COLUMNS): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | null)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Whether a note or description shows: only the exact empty text counts as none (a blank shows). */
export function hasText(value: string): boolean {
  return value !== '';
}

/** Repetition texts are compared without regard to case. */
export function isRepetition(schedule: string, kind: 'weekly' | 'never'): boolean {
  return schedule.toLowerCase() === kind;
}

/** The label keys and their default texts (translated by the caller). */
export const LABEL_DEFAULTS: Record<string, string> = {
  location: 'Location',
  locations: 'Locations',
  service: 'Service',
  services: 'Services',
  class: 'Class',
  classes: 'Classes',
  provider: 'Provider',
  providers: 'Providers',
  popular_providers: 'Popular Providers',
  top_categories: 'Top Categories',
};

/** The owner's label for a key, or null when the owner left it empty (the caller gives the translated default). */
export function ownerLabel(labels: Record<string, string>, key: string): string | null {
  const label = labels[key];
  return typeof label === 'string' && label.trim() !== '' ? label : null;
}
