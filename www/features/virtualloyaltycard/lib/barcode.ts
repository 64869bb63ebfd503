/** The card's code drawn on the phone: a bar code through JsBarcode, a QR code through qrcode. */
import JsBarcode from 'jsbarcode';

/** The kinds an owner may pick, by their `bcid`, and the drawing library's name for each. */
const KINDS = {
  code128: 'CODE128',
  ean13: 'EAN13',
  ean8: 'EAN8',
  upca: 'UPC',
  code39: 'CODE39',
  itf14: 'ITF14',
  qrcode: 'qrcode',
} as const;

export type BarcodeKind = keyof typeof KINDS;

function isKind(value: string): value is BarcodeKind {
  return Object.prototype.hasOwnProperty.call(KINDS, value);
}

/** Whether JsBarcode can write the code in the format (no drawing: it fills a plain object). */
function carries(format: string, code: string): boolean {
  let valid = false;
  try {
    JsBarcode({}, code, { format, valid: (ok: boolean) => { valid = ok; } });
  } catch {
    return false;
  }
  return valid;
}

/** The kind drawn: the owner's, unless unknown or unable to carry the code; then Code 128. */
export function barcodeKind(bcid: string, code: string): BarcodeKind {
  const wanted = bcid.trim().toLowerCase();
  if (!isKind(wanted)) return 'code128';
  if (wanted === 'qrcode') return wanted;
  return carries(KINDS[wanted], code) ? wanted : 'code128';
}

/** A PNG data address of the code in its kind, with the text under the bars. */
export async function drawBarcode(kind: BarcodeKind, code: string): Promise<string> {
  if (kind === 'qrcode') {
    const { default: QRCode } = await import('qrcode');
    // One byte segment, which every reader takes.
    return QRCode.toDataURL([{ data: new TextEncoder().encode(code), mode: 'byte' }], { margin: 4, scale: 6 });
  }
  const canvas = document.createElement('canvas');
  JsBarcode(canvas, code, { format: KINDS[kind], displayValue: true, margin: 16 });
  return canvas.toDataURL('image/png');
}
