import type { FeatureOption } from './payloads';

/** The option the runtime hands to the hooks as the more button; `goTo` opens the more modal for it. */
export function makeMoreButton(): FeatureOption {
  return { id: -1, name: 'More', subtitle: '', icon_url: '', code: 'more', is_more: true };
}

export function isMoreButton(option: FeatureOption | null | undefined): boolean {
  return option?.is_more === true;
}
