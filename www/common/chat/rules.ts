/** The most characters a chat message holds, counted as the field counts them (16-bit units). */
export const MESSAGE_MAX_LENGTH = 1023;

/** A message may be sent: 1 to 1023 characters, not only blanks. */
export function isSendableMessage(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MESSAGE_MAX_LENGTH;
}

/** A message text as it is sent: line ends kept, the blanks around it dropped. */
export function messageToSend(value: string): string {
  return value.trim();
}

