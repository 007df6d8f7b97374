// Where a chat attachment may come from. A message is written by its sender, so every address in
// it is theirs to choose: the chat shows a file only from the app's own storage, stored by that
// sender for this channel, and never loads or links any other address.

/** The channel and sender an attachment must belong to. */
export interface AttachmentOwner {
  readonly channelType: string;
  readonly channelId: string | undefined;
  readonly senderId: string | undefined;
}

const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

/** Where the sender's file of a channel is stored: under the sender's own folder of it. */
export function chatFilePath(channelType: string, channelId: string, senderId: string, fileId: string): string {
  const segments = [channelType, channelId, senderId, fileId];
  if (!segments.every((s) => SEGMENT.test(s))) throw new Error('Not a chat file path');
  return ['chat', 'channels', ...segments].join('/');
}

/** The stored path when it is a file its sender stored for this channel, else null. */
export function storedChatFile(path: unknown, owner: AttachmentOwner): string | null {
  if (typeof path !== 'string' || !owner.channelId || !owner.senderId) return null;
  const parts = path.split('/');
  if (parts.length !== 6 || parts[0] !== 'chat' || parts[1] !== 'channels') return null;
  const [, , type, channel, sender, file] = parts;
  if (type !== owner.channelType || channel !== owner.channelId || sender !== owner.senderId) return null;
  return SEGMENT.test(file) ? path : null;
}

/**
 * An object address this page made (a picked file, or one read from the device's storage), else
 * null: such an address is unguessable and never leaves the page, so nobody else can name one.
 */
export function pageObjectUrl(url: unknown): string | null {
  if (typeof url !== 'string' || typeof location === 'undefined') return null;
  return url.startsWith(`blob:${location.origin}/`) ? url : null;
}

const UNSAFE_NAME = /[\p{Cc}\p{Cf}/\\:*?"<>|]+/gu;

/**
 * A file name to save an attachment under: no folders, control or direction characters, no
 * leading dots (a hidden or relative name), at most 100 characters; the fallback when nothing is left.
 */
export function downloadName(title: string | undefined, fallback: string): string {
  const name = (title ?? '').replace(UNSAFE_NAME, '_').replace(/^[\s._]+/, '').trim().slice(0, 100).trim();
  return name === '' ? fallback : name;
}
