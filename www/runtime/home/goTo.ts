import { Features } from '../features/Features';
import type { FeatureOption } from './payloads';

/** Opens an option's page: its feature's entry screen for that page. */
export async function goTo(option: FeatureOption): Promise<boolean> {
  if (!option || !option.code) return false;
  const opened = await Features.open(option.code, option);
  if (!opened) console.warn(`The page "${option.name}" cannot be opened here.`);
  return opened;
}
