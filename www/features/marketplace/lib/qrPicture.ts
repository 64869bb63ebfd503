/** A QR code of the whole text, drawn on the phone as an SVG picture address (nothing is asked of another host). */
export async function qrPicture(value: string): Promise<string> {
  const { toString } = await import('qrcode');
  const svg = await toString(value, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 200 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
