/*
 * Loads the embedded page's data and puts it on the scope, with no customer gate, so guests see it
 * too. The answer goes through readEmbed first, which reduces the embedding markup to a frame
 * address and size, and the scope holds only that result.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { facebookembed } from '../service';
import { readEmbed, type EmbedAnswer } from '../payloads';

export interface FacebookembedHomeScope extends LoadingScope {
  page_title: string;
  payout: EmbedAnswer['payout'];
  /** The embedded page's frame, or null when its markup names no http(s) frame. */
  facebookPage: EmbedAnswer['page'];
}

export function FacebookembedHomeController(scope: Scope): void {
  const $scope = scope as Scope<FacebookembedHomeScope>;
  // The nested payout is filled with empty texts so that payout.settings.title can be read before
  // the answer arrives.
  Object.assign($scope, { page_title: '', payout: { settings: { title: '', message: '' } }, facebookPage: null, is_loading: true, load_error: '' });
  void loadScreen($scope, () => facebookembed.find(), (payload) => {
    const answer = readEmbed(payload);
    Object.assign($scope, { page_title: answer.page_title, payout: answer.payout, facebookPage: answer.page });
  });
}
