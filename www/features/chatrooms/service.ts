/*
 * Turns each action of the chat rooms into one request and hands back the answer unread, typed as
 * unknown. The readers in payloads.ts give such answers their types, so callers pass a result
 * through one of them before using it. Lookups go out as GET with URL parameters and changes as
 * POST with a data object. The class adds no state of its own, which is why one shared instance
 * can serve the screens.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import type { OutgoingMessage } from '../../common/chat/types';
import type { NotificationChoice, ProfileAction } from './lib/people';

/** A room or a friend, as the room paths name it. */
export interface RoomTarget {
  receiver_id: string;
  type: 'room' | 'private';
}

/** Requests of the chat rooms, under "chatrooms/"; reads never come from the request cache. */
export class Chatrooms extends FeatureService {
  constructor() {
    super({ feature: 'chatrooms', module: 'chatrooms' });
  }

  findList(): Promise<unknown> {
    return this.get('mobile_list/find', { cache: false });
  }

  findRoom(target: RoomTarget): Promise<unknown> {
    return this.get('mobile_room/find', { urlParams: { ...target }, cache: false });
  }

  messages(target: RoomTarget, after: number): Promise<unknown> {
    return this.get('mobile_room/messages', { urlParams: { ...target, after }, cache: false });
  }

  send(target: RoomTarget, outgoing: OutgoingMessage): Promise<unknown> {
    const data: Record<string, unknown> = { ...target, client_id: outgoing.client_id, message: outgoing.message };
    // The key is added only when there is an image, so a message of text alone goes out without an
    // `image` field.
    if (outgoing.image) data.image = outgoing.image;
    return this.post('mobile_room/send', { data });
  }

  report(messageId: number): Promise<unknown> {
    return this.post('mobile_room/report', { data: { message_id: messageId } });
  }

  saveNickname(nickname: string): Promise<unknown> {
    return this.post('mobile_settings/nickname', { data: { nickname } });
  }

  /** The nickname, and from a room its notification choice. */
  saveSettings(settings: { nickname: string; room_id?: string; notifications?: NotificationChoice }): Promise<unknown> {
    // A copy is sent, so the request does not share the caller's object. Optional settings that
    // the caller leaves out stay out of the data as well.
    return this.post('mobile_settings/save', { data: { ...settings } });
  }

  joinPrivate(code: string): Promise<unknown> {
    return this.post('mobile_room/join-private', { data: { code } });
  }

  leave(roomId: string): Promise<unknown> {
    return this.post('mobile_room/leave', { data: { room_id: roomId } });
  }

  findProfile(customerId: string): Promise<unknown> {
    return this.get('mobile_profile/find', { urlParams: { customer_id: customerId }, cache: false });
  }

  profileAction(customerId: string, action: ProfileAction): Promise<unknown> {
    return this.post('mobile_profile/action', { data: { customer_id: customerId, action } });
  }

  /**
   * The room's id goes out as `receiver_id`, as in RoomTarget but without a type, whereas leave()
   * sends the same id as `room_id`.
   */
  roomUsers(roomId: string): Promise<unknown> {
    return this.get('mobile_room/users', { urlParams: { receiver_id: roomId }, cache: false });
  }

  findFriends(): Promise<unknown> {
    return this.get('mobile_friends/find', { cache: false });
  }
}

/** The one shared instance, registered on the main module as "Chatrooms". */
export const chatrooms = new Chatrooms();
