/**
 * The code reader, on ZXing: multi-format, its own chunk (loaded on the first scan). Pictures are decoded from their
 * pixels; the live camera through ZXing's browser layer.
 */
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';

/** The formats read: the two-dimensional codes and the retail and logistics bar codes. */
export const CODE_FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.ITF,
];

function hints(tryHarder: boolean): Map<DecodeHintType, unknown> {
  const map = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS]]);
  if (tryHarder) map.set(DecodeHintType.TRY_HARDER, true);
  return map;
}

/** The text of the code in RGBA pixels (transparent pixels read as white); throws when none is found. */
export function decodePixels(rgba: ArrayLike<number>, width: number, height: number): string {
  const luminances = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminances.length; i++) {
    const o = i * 4;
    const alpha = rgba[o + 3] / 255;
    const grey = (rgba[o] * 0.299 + rgba[o + 1] * 0.587 + rgba[o + 2] * 0.114) * alpha + 255 * (1 - alpha);
    luminances[i] = grey;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, width, height)));
  const reader = new MultiFormatReader();
  reader.setHints(hints(true));
  return reader.decode(bitmap).getText();
}

/** The largest side a picture is read at: phone photos are scaled down first. */
const MAX_SIDE = 1600;

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = dataUrl;
  });
}

/** The text of the code in a picture (a data URL), or a rejection. */
export async function readCodeFromPicture(dataUrl: string): Promise<string> {
  if (!/^data:image\//i.test(dataUrl)) throw new Error('Not a picture.');
  const image = await loadImage(dataUrl);
  const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('The picture could not be read.');
  context.drawImage(image, 0, 0, width, height);
  return decodePixels(context.getImageData(0, 0, width, height).data, width, height);
}

export interface LiveReading {
  /** Stops reading; the stream's tracks are the caller's to stop. */
  stop(): void;
}

/** Reads codes from a camera stream shown in a video element; `found` gets the first text read. */
export async function readCodeFromStream(stream: MediaStream, video: HTMLVideoElement, found: (text: string) => void): Promise<LiveReading> {
  const reader = new BrowserMultiFormatReader(hints(false), { delayBetweenScanAttempts: 150, delayBetweenScanSuccess: 500 });
  let done = false;
  let controls: IScannerControls | null = null;
  controls = await reader.decodeFromStream(stream, video, (result, _error, current) => {
    if (!result || done) return;
    done = true;
    current.stop();
    found(result.getText());
  });
  return {
    stop() {
      done = true;
      controls?.stop();
    },
  };
}
