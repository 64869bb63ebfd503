/** A QR code of the text, drawn on the phone as an SVG picture address; its code loads on the first call. */
export async function qrPicture(value: string): Promise<string> {
  const { toString } = await import('qrcode');
  const svg = await toString(value, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 240 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
