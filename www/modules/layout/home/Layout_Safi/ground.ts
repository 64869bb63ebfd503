import { isEnabled } from '../../../../runtime/read';
import { cssColour } from '../../../../runtime/style/ownerStyle';

/**
 * The two-colour ground: `SafiLBG` on the left third, `SafiRBG` from there to the right edge, a hard edge
 * between them; only while `SafiGradient` is "enable" and both are colours. Otherwise the sheet's ground stays.
 */
export function safiGround(keys: Record<string, unknown> | null | undefined): string | undefined {
  if (!isEnabled(keys?.SafiGradient)) return undefined;
  const left = cssColour(keys?.SafiLBG);
  const right = cssColour(keys?.SafiRBG);
  if (!left || !right) return undefined;
  return `linear-gradient(to right, ${left} 0%, ${left} 33%, ${right} 33%, ${right} 100%)`;
}
