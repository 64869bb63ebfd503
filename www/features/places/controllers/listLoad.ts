import { LatestRequest, isStale } from '../../../runtime';
import { places, type PlacesFilter } from '../service';
import { readListAnswer, type ListAnswer } from '../payloads';
import { alertFailure } from './failure';

/** What a screen drawn from the directory list shows while and after it loads. */
export interface ListLoadingScope {
  value_id: string;
  page_title: string;
  is_loading: boolean;
  load_failed: boolean;
}

/** Loads the list for one screen. */
export type ListLoad = (filter: () => PlacesFilter, use: (answer: ListAnswer) => void, failed: () => void) => Promise<void>;

/** Sets a screen up for its own instance, nothing loaded yet, and gives its list loading (superseded answers dropped). */
export function listLoader(scope: ListLoadingScope, valueId: string): ListLoad {
  const latest = new LatestRequest();
  scope.value_id = valueId;
  places.setValueId(scope.value_id);
  scope.page_title = '';
  scope.is_loading = false;
  scope.load_failed = false;
  return (filter, use, failed) => loadListAnswer(scope, latest, filter, use, failed);
}

/**
 * One request of the directory list for the screen's own instance: the busy flag, superseded answers dropped,
 * the settings and the title kept, the rest handed to `use`; on a refusal `failed` runs, then the alert.
 */
async function loadListAnswer(
  scope: ListLoadingScope,
  latest: LatestRequest,
  filter: () => PlacesFilter,
  use: (answer: ListAnswer) => void,
  failed: () => void,
): Promise<void> {
  scope.is_loading = true;
  scope.load_failed = false;
  places.setValueId(scope.value_id);
  let stale = false;
  try {
    const payload = await latest.track(places.findAll(filter()));
    if ((stale = isStale(payload))) return;
    const answer = readListAnswer(payload);
    places.settings = answer.settings;
    scope.page_title = answer.page_title;
    use(answer);
  } catch (reason) {
    failed();
    await alertFailure(reason);
  } finally {
    if (!stale) scope.is_loading = false;
  }
}
