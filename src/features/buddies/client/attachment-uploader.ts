// Chat attachments in the file storage, under chat/channels/<type>/<id>/<sender>/<uuid>: each
// sender writes only into a folder of their own.
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Uuid } from '@/core/util';
import { mediaTypeOf, type FileStorage } from '@/platform/storage';
import { chatFilePath, type AttachmentFile, type ProgressCallback } from '../kit';

const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

export interface UploadedAttachment {
  /** The download address. */
  readonly file: string;
  /** Where the file is stored, for reading it again in a later visit. */
  readonly path: string;
}

export class FirebaseAttachmentUploader {
  constructor(
    private readonly storage: FileStorage,
    private readonly senderId: () => string | null,
    private readonly newId: () => string = Uuid.generateV4,
  ) {}

  sendFile(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ): Promise<UploadedAttachment> {
    return this._upload(file, channelId, channelType, onProgress);
  }

  sendImage(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ): Promise<UploadedAttachment> {
    return this._upload(file, channelId, channelType, onProgress);
  }

  /** Removes a stored attachment, given its download address or its storage path. */
  async delete(address: string): Promise<void> {
    const ref = address.startsWith('chat/channels/')
      ? this.storage.ref(address)
      : this.storage.refFromURL(address);
    await ref.delete();
  }

  /** A download address of the stored attachment, valid in this visit. */
  urlOf(path: string): Promise<string> {
    return this.storage.ref(path).getDownloadURL();
  }

  async _upload(
    file: AttachmentFile,
    channelId: string,
    channelType: string,
    onProgress?: ProgressCallback,
  ): Promise<UploadedAttachment> {
    // An unknown type is stored as plain bytes, never as the word "null".
    const contentType = (file.name ? mediaTypeOf(file.name) : null) ?? FALLBACK_CONTENT_TYPE;
    if (!file.bytes) throw new Error('The attachment has no content to upload');
    const sender = this.senderId();
    if (!sender) throw new Error('Only a signed-in chat user uploads attachments');
    const path = chatFilePath(channelType, channelId, sender, this.newId());
    const task = this.storage.ref(path).put(file.bytes, {
      contentType,
      customMetadata: { cid: channelId },
    });
    let totalBytes: number | null = null;
    const progress = task.snapshots.subscribe((s) => {
      totalBytes = s.totalBytes;
      onProgress?.(s.bytesTransferred, s.totalBytes);
    });
    const started = performance.now();
    try {
      await task;
      void GlobalEventLogger.logEvent('chat_attachment_uploaded', {
        parameters: {
          cid: `${channelType}:${channelId}`,
          content_type: contentType,
          total_bytes: totalBytes,
          duration_ms: Math.round(performance.now() - started),
        },
      });
    } catch (e) {
      // The sender sees the upload's own failure, not a missing file later on.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'FirebaseAttachmentUploader._upload' });
      throw e;
    } finally {
      progress.unsubscribe();
    }
    return { file: await this.storage.ref(path).getDownloadURL(), path };
  }
}
