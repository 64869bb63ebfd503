/*
 * Builds the requests of the social wall for one instance. socialRequests closes over the instance
 * id and returns an object of small functions, which all go through two local helpers: `get` puts
 * everything into the address, `post` puts the instance id into the address and the data into the
 * body. The functions return the raw result of ServerCall; turning it into typed values is left to
 * the readers in payloads.ts.
 */
import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url, type UrlParams } from '../../runtime/Url';
import type { OutgoingMessage } from '../../common/chat/types';

export type PostScope = 'all' | 'mine' | 'nearby' | 'member';
/**
 * The values are used as the last part of the request path, so they must match the server's action
 * names.
 */
export type PostList = 'find-all' | 'featured' | 'search';

/** The social wall's requests for one instance, each under "socialnetworks/" with its `value_id`. */
export function socialRequests(valueId: string) {
  // `params` is spread last, so a `value_id` in it would override the instance's own.
  const get = (path: string, params: UrlParams = {}) => ServerCall.get(Url.get(`socialnetworks/${path}`, { value_id: valueId, ...params }));
  const post = (path: string, data: Record<string, unknown>) => ServerCall.post(Url.get(`socialnetworks/${path}`, { value_id: valueId }), data);
  return {
    find: () => get('mobile_home/find'),
    // `params` can also replace `offset` here, for the same reason of spread order.
    posts: (list: PostList, offset: number, params: UrlParams = {}) => get(`mobile_post/${list}`, { offset, ...params }),
    like: (postId: string | number, like: boolean) => post('mobile_post/like', { post_id: postId, like }),
    // `post_id` is optional, while `request_token` is required by the type, so a caller has to
    // supply one for each save.
    savePost: (data: { post_id?: string | number; text: string; pictures: string[]; latitude?: number; longitude?: number; request_token: string }) => post('mobile_post/save', data),
    deletePost: (postId: string | number) => post('mobile_post/delete', { post_id: postId }),
    reportPost: (postId: string | number) => post('mobile_post/report', { post_id: postId }),
    location: (position: { latitude: number; longitude: number }) => get('mobile_post/location', position),
    comments: (postId: string | number) => get('mobile_comment/find', { post_id: postId }),
    // Carries both ids: `post_id` is required and says where the comment belongs, `comment_id` is
    // optional.
    saveComment: (data: { post_id: string | number; comment_id?: string | number; text: string; picture: string; keep_picture?: boolean; request_token: string }) => post('mobile_comment/save', data),
    deleteComment: (commentId: string | number) => post('mobile_comment/delete', { comment_id: commentId }),
    gallery: (offset: number) => get('mobile_gallery/find-all', { offset }),
    blocked: () => get('mobile_blocked/find-all'),
    block: (customerId: number) => post('mobile_blocked/block', { customer_id: customerId }),
    unblock: (customerId: number) => post('mobile_blocked/unblock', { customer_id: customerId }),
    searchMembers: (text: string, offset: number) => get('mobile_member/search', { text, offset }),
    member: (customerId: number) => get('mobile_member/find', { customer_id: customerId }),
    people: (type: string, customerId: number) => get('mobile_member/people', { type, customer_id: customerId }),
    follow: (customerId: number) => post('mobile_member/follow', { customer_id: customerId }),
    unfollow: (customerId: number) => post('mobile_member/unfollow', { customer_id: customerId }),
    conversations: () => get('mobile_chat/find-all'),
    messages: (customerId: number, after: number) => get('mobile_chat/messages', { customer_id: customerId, after }),
    // The image key is left out entirely when there is no image, instead of being sent empty.
    send: (customerId: number, outgoing: OutgoingMessage) => post('mobile_chat/send', {
      customer_id: customerId, client_id: outgoing.client_id, message: outgoing.message, ...(outgoing.image ? { image: outgoing.image } : {}),
    }),
  };
}

/**
 * Derived from the function, so a request added above shows up in the type by itself.
 */
export type SocialRequests = ReturnType<typeof socialRequests>;
