import { safeHttpUrl } from '../style/ownerStyle';

/**
 * Marks an owner address as a frame or video source. Only http(s) passes: anything else
 * (javascript:, data:, ...) gives the empty text, so nothing runs or loads.
 */
export function trustUrl(address: unknown): string {
  return safeHttpUrl(address) ?? '';
}
