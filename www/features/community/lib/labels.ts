import { translate } from '../../../runtime/i18n/translate';
import { record } from '../../../runtime/read';

/** The owner labels the community screens use, with the default text each shows while the owner left it empty. */
export const LABEL_DEFAULTS = {
  lang_continue: 'CONTINUE',
  lang_save: 'SAVE',
  lang_join_now: 'Join now',
  lang_tab_match: 'Find Match',
  lang_tab_favourite: 'Favourite',
  lang_tab_tasks: 'Tasks',
  lang_tab_chat: 'Chat',
  lang_tab_profile: 'My Profile',
  lang_blocked: 'Blocked',
  lang_unblock: 'Unblock',
  lang_dislike: 'Dislike',
  lang_chat: 'Chat',
  lang_remove: 'Remove',
  lang_search: 'Search',
  lang_view_profile: 'View Profile',
  lang_pic_not_uploaded: 'Profile pic not uploaded',
  lang_matched: 'Matched',
  lang_user_liked: 'User liked this profile',
  lang_group: 'Group',
  lang_report_profile: 'Report This Profile',
  lang_block_profile: 'Block This Profile',
  lang_no_conversation: 'You have no conversation yet.',
} as const;

export type LabelKey = keyof typeof LABEL_DEFAULTS;

/** The one label whose default is translated outside the community's context. */
const DEFAULT_CONTEXTS: Partial<Record<LabelKey, string>> = { lang_no_conversation: 'socialnetworks' };

/** An owner label: its text unchanged when not empty, else its default text translated. */
export function ownerLabel(labels: unknown, key: LabelKey): string {
  const given = record(labels)[key];
  if (typeof given === 'string' && given !== '') return given;
  return translate(LABEL_DEFAULTS[key], DEFAULT_CONTEXTS[key] ?? 'community');
}

/** The owner labels as the screens keep them: texts only, by `lang_` key. */
export function readLabels(value: unknown): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [key, given] of Object.entries(record(value))) {
    if (key.startsWith('lang_') && typeof given === 'string') labels[key] = given;
  }
  return labels;
}
