/** The code scanner's runtime pieces; the code reader itself loads on first use. */
export { parseScannedLink, parseStateParams, openInAppLink, allowedTarget, scanTargets } from './links';
export { Codescan } from './Codescan';

/** The text of the code in a picture (a data URL), or a rejection. */
export async function readCodeFromPicture(dataUrl: string): Promise<string> {
  const reader = await import('./reader');
  return reader.readCodeFromPicture(dataUrl);
}
