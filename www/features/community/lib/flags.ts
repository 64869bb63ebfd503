import { record } from '../../../runtime/read';

/** The community settings flags the screens read; each has its own rule. */
export type CommunityFlag = 'enable_profile_like' | 'enable_looking_for' | 'enable_find_match' | 'enable_favourite' | 'enable_task_module';

/** Equal to "1" after conversion: the text "1", the number 1 or true. */
function equalsOne(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/** The like count shows only for the text "1". */
export function profileLikeOn(settings: unknown): boolean {
  return record(settings).enable_profile_like === '1';
}

export function lookingForOn(settings: unknown): boolean {
  return equalsOne(record(settings).enable_looking_for);
}

/** Whether a community settings flag is on, read as `enable_looking_for` is (the like count has its own rule). */
export function isEnabled(settings: unknown, flag: string): boolean {
  if (flag === 'enable_profile_like') return profileLikeOn(settings);
  return equalsOne(record(settings)[flag]);
}
