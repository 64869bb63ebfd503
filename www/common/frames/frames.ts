import { loadScreen, type LoadingScope } from '../../runtime/screen/requests';
import type { Scope } from '../../runtime/scope';

/** The longest a frame screen shows its spinner waiting for its page. */
export const FRAME_LOADING_LIMIT = 15_000;

/** A frame's address: an absolute http(s) address, or "" (a frame without one is not drawn). */
export function frameAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return '';
  try {
    return new URL(text).href;
  } catch {
    return '';
  }
}

/** The frame container's style: momentum scrolling on iOS, nothing elsewhere. */
export function iosStyles(userAgent = globalThis.navigator?.userAgent ?? ''): Record<string, string> {
  return /iPad|iPhone|iPod/.test(userAgent) ? { '-webkit-overflow-scrolling': 'touch', overflow: 'auto' } : {};
}

/** What a frame screen's scope holds besides its content. */
export interface FrameScope extends LoadingScope {
  /** Changes whenever the frame is to be drawn anew at its first address. */
  frame_key: number;
  /** The frame's `load` event (and the page's globals) end `is_loading`. */
  frameLoaded(): void;
}

/** The frame screens on show, the newest last: the page's globals end the loading of the newest. */
const shown: Array<FrameScope> = [];

function endNewest(): void {
  shown.at(-1)?.frameLoaded();
}

/**
 * The page's globals a framed page may call once loaded. A page of another origin (every frame is sandboxed
 * without the app's origin) cannot reach them; they are kept as harmless shims.
 */
export function installFrameGlobals(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  target.iframeLoaded = () => { endNewest(); };
  target.IframeLoaded = () => { endNewest(); };
}

/**
 * Makes `scope` a frame screen: `is_loading` stays set after the content's load until the frame has loaded (its
 * `load` event, or a call of the globals), at most `FRAME_LOADING_LIMIT`. `hasFrame` tells whether the content
 * holds a frame at all.
 */
export function startFrameScreen(scope: Scope, hasFrame: () => boolean): { load<T>(load: () => Promise<T>, use: (answer: T) => void): Promise<void>; redraw(): void } {
  const $scope = scope as Scope<FrameScope>;
  $scope.frame_key = 0;
  let waiting = false;
  let stopTimer: () => void = () => undefined;

  const wait = () => {
    stopTimer();
    waiting = hasFrame();
    $scope.is_loading = waiting;
    if (waiting) stopTimer = $scope.$timeout(() => $scope.frameLoaded(), FRAME_LOADING_LIMIT);
  };
  $scope.frameLoaded = () => {
    if (!waiting) return;
    waiting = false;
    stopTimer();
    $scope.is_loading = false;
  };

  shown.push($scope);
  $scope.$on('$destroy', () => {
    const at = shown.indexOf($scope);
    if (at >= 0) shown.splice(at, 1);
  });

  return {
    async load(load, use) {
      const run = async (): Promise<void> => {
        waiting = false;
        await loadScreen($scope, load, use);
        if ($scope.$destroyed) return;
        // "Try again" loads through here too, so the frame is waited for after a retry.
        $scope.reload = () => void run();
        if (!$scope.load_error) wait();
      };
      await run();
    },
    redraw() {
      $scope.frame_key++;
      wait();
    },
  };
}
