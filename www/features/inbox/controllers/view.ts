/*
 * Shows one message with its blocks, pictures and replies, and lets the customer share it or go on
 * to reply. loadContent requests the message named by the route and copies the decoded answer onto
 * the scope; the first call waits for requireCustomer. Leaving for the reply screen records the
 * message's id in replyOpenedFrom, which that screen reads to choose its way back.
 */
import {
  $state, SocialSharing, galleryOf, loadScreen, onReconnect, requireCustomer, type CmsBlock, type CustomerGateScope, type GalleryPicture,
  type LoadingScope, type Scope,
} from '../../../runtime';
import { inbox } from '../service';
import { readMessage, type MessageAnswer, type Reply } from '../payloads';
import { replyOpenedFrom } from '../lib/rules';

export interface InboxViewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  message_id: string;
  page_title: string;
  message: MessageAnswer['message'];
  blocks: CmsBlock[];
  gallery: GalleryPicture[];
  replies: Reply[];
  social_sharing_active: boolean;
  share_link: string;
  footer_is_tabs: boolean;
  template_header: string;
  template_tabs: string;
  module_code: string;
  loadContent(refresh?: boolean): Promise<void>;
  share(): void;
  leaveReply(): void;
}

export function InboxViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<InboxViewScope>;
  // Empty values stand in until the answer arrives, so a template can loop over the lists and read
  // the message's fields during loading.
  Object.assign($scope, {
    value_id: String(stateParams.value_id ?? ''),
    message_id: String(stateParams.message_id ?? ''),
    page_title: '',
    message: { id: '', title: '', created_at: '' },
    blocks: [],
    gallery: [],
    replies: [],
    social_sharing_active: false,
    share_link: '',
    footer_is_tabs: false,
    template_header: 'view/subheader',
    template_tabs: 'view/bottom_bar',
    module_code: 'inbox',
    is_loading: true,
    load_error: '',
  });

  // Each load is a new request (the reads are never cached); `refresh` marks the customer's own reload.
  $scope.loadContent = (_refresh = false) => loadScreen($scope, () => inbox.find($scope.message_id), (payload) => {
    const answer = readMessage(payload);
    // The gallery is built from the decoded blocks, so a block the reader left out adds no
    // picture.
    Object.assign($scope, {
      page_title: answer.page_title,
      message: answer.message,
      blocks: answer.blocks,
      gallery: galleryOf(answer.blocks),
      replies: answer.replies,
      social_sharing_active: answer.social_sharing_active,
      share_link: answer.share_link,
      footer_is_tabs: answer.footer_is_tabs,
    });
  });

  $scope.share = () => {
    // The message's title is the shared text and the page title the heading: 'Welcome' in
    // 'Messages' is shared under the title 'Messages'.
    void SocialSharing.share('', $scope.message.title, $scope.page_title, $scope.share_link);
  };

  $scope.leaveReply = () => {
    // Set before navigating, since the reply screen goes back only when this id equals its own
    // message_id.
    replyOpenedFrom.message_id = $scope.message_id;
    void $state.go('inbox-reply', { value_id: $scope.value_id, message_id: $scope.message_id });
  };

  // A screen that loaded well is left as it is; only one showing an error loads again on
  // reconnecting.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => $scope.loadContent());
}
