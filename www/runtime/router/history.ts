/** The state vue-router keeps on each of its history entries. */
export interface EntryState {
  back: string | null;
  current: string;
  forward: string | null;
  position: number;
  replaced: boolean;
  scroll: null;
}

function entryState(value: unknown): Partial<EntryState> {
  return value && typeof value === 'object' ? (value as Partial<EntryState>) : {};
}

/** The router's path of a hash address: "#/a/b?x=1" → "/a/b?x=1". */
export function hashPath(hash: string): string {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  return path.startsWith('/') ? path : '/' + path;
}

/**
 * An address typed into the address bar, or set through `location.hash` (a push message, an owner link), makes a
 * history entry without state. vue-router takes such an entry for a replacement of the one before it, at the same
 * position, and Ionic's outlet then keeps the page it shows. Here the entry gets the state of a push (one position
 * further, coming back to the entry before), and the router hears it as a step forward, as it hears the browser's
 * forward button.
 *
 * `previous` gives the state the router holds for the entry the browser has just left. Install before the router's
 * history is created, so this listener runs before the router's own.
 */
export function followTypedAddresses(previous: () => unknown, win: Window = window): () => void {
  const onPopState = (event: PopStateEvent): void => {
    if (event.state !== null) return;
    event.stopImmediatePropagation();
    const before = entryState(previous());
    const state: EntryState = {
      back: typeof before.current === 'string' ? before.current : null,
      current: hashPath(win.location.hash),
      forward: null,
      position: typeof before.position === 'number' ? before.position + 1 : win.history.length - 1,
      replaced: false,
      scroll: null,
    };
    win.history.replaceState(state, '');
    win.dispatchEvent(new PopStateEvent('popstate', { state }));
  };
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}

/** Whether the current entry was reached from an earlier entry of the app (survives a reload). */
export function hasEarlierEntry(state: unknown): boolean {
  const back = entryState(state).back;
  return typeof back === 'string' && back !== '';
}
