/** The progress drawing on the card's 500 by 150 surface. */
export const CANVAS = { width: 500, height: 150 };
export const TRACK = { left: 20, right: 480, top: 67, height: 16 };
const TRACK_COLOUR = '#d8d8d8';

/** What the drawing needs of a 2D context. */
export type ProgressPen = Pick<CanvasRenderingContext2D, 'clearRect' | 'fillRect'> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

/** The filled width for a progress of 0 to 100 per cent. */
export const filledWidth = (progress: number): number =>
  ((TRACK.right - TRACK.left) * Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0))) / 100;

/** A light grey track from x 20 to 480 at y 67, 16 high, filled to `progress` per cent in `colour`. */
export function drawProgress(pen: ProgressPen, progress: number, colour: string): void {
  pen.clearRect(0, 0, CANVAS.width, CANVAS.height);
  pen.fillStyle = TRACK_COLOUR;
  pen.fillRect(TRACK.left, TRACK.top, TRACK.right - TRACK.left, TRACK.height);
  const width = filledWidth(progress);
  if (width <= 0) return;
  pen.fillStyle = colour;
  pen.fillRect(TRACK.left, TRACK.top, width, TRACK.height);
}
