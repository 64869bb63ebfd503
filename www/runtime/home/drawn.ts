/** A named point of the start in the browser's performance timeline (read by the benchmark). */
export function traceMark(name: string): void {
  globalThis.performance?.mark?.(`qx:${name}`);
}

let markDrawn: () => void = () => undefined;

/** Settles once the first screen (the home, as a rule) has been drawn; later work waits for it. */
export const firstScreenDrawn = new Promise<void>((resolve) => { markDrawn = resolve; });

/** Called after the frame in which the first screen's content was painted. */
let drawn = false;

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  traceMark('first screen drawn');
  markDrawn();
}

/** Runs `work` when the phone is idle after the first screen has been drawn. */
export function whenIdleAfterDrawn(work: () => void, timeout = 2000): void {
  void firstScreenDrawn.then(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) idle(work, { timeout });
    else setTimeout(work, 200);
  });
}
