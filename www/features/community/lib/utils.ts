import { translate } from '../../../runtime/i18n/translate';
import { isEnabled } from './flags';
import { ownerLabel, type LabelKey } from './labels';
import { customerImagePath, imagePath, profileImagePath } from './pictures';

export const CONTEXT = 'community';

/** A questionnaire label (a section, field or option name, or an answer that is one) in the user's language. */
export function translateStaticProfileLabel(label: unknown): string {
  return typeof label === 'string' ? translate(label, CONTEXT) : '';
}

/**
 * What every community screen shares: the owner labels, the settings flags, the picture addresses and the
 * questionnaire label translation. Screens put these functions on their scope.
 */
export const CommunityUtils = {
  label: ownerLabel,
  isEnabled,
  profileImagePath,
  imagePath,
  customerImagePath,
  translateStaticProfileLabel,
};

/** The screen functions every community scope carries, bound to the scope's own labels and settings. */
export interface CommunityScopeBase {
  label_settings: Record<string, string>;
  community_settings: Record<string, unknown>;
  label(key: LabelKey): string;
  isEnabled(flag: string): boolean;
  profileImagePath(path: unknown): string;
  imagePath(path: unknown): string;
  customerImagePath(path: unknown): string;
  translateStaticProfileLabel(label: unknown): string;
}

export function installCommunityUtils(scope: CommunityScopeBase): void {
  scope.label_settings ??= {};
  scope.community_settings ??= {};
  scope.label = (key) => ownerLabel(scope.label_settings, key);
  scope.isEnabled = (flag) => isEnabled(scope.community_settings, flag);
  scope.profileImagePath = profileImagePath;
  scope.imagePath = imagePath;
  scope.customerImagePath = customerImagePath;
  scope.translateStaticProfileLabel = translateStaticProfileLabel;
}
