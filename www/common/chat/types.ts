/** A chat message as the server stores it; ids rise in the order the server took the messages. */
export interface ChatMessage {
  id: number;
  senderID: string;
  nickname: string;
  timestamp: string;
  message: string;
  /** The stored picture's address (http(s) or under the image base), else "". */
  image: string;
  /** The sender's own mark of the message, given back to the sender only. */
  client_id: string;
}

/** What the outbox hands to a channel's `send`. */
export interface OutgoingMessage {
  client_id: string;
  message: string;
  /** A picture as a data address, else "". */
  image: string;
}

/**
 * A message of the outbox: "sending" while its post is under way, "failed" after a network failure or a 5xx (sent
 * again by itself once connected), "refused" after a 4xx (`error` is the server's message; only a retry sends it).
 */
export interface PendingMessage extends OutgoingMessage {
  state: 'sending' | 'failed' | 'refused';
  error: string;
}
