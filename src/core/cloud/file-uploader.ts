import { Subscription } from 'rxjs';
import type { StorageReference } from '@/platform/storage';
import { seconds, Uuid } from '../util';

/** The file store as the uploader uses it. */
export interface FileStore {
  ref(path: string): StorageReference;
  /** The reference a download address points to, when the store can tell. */
  refFromURL?(url: string): StorageReference;
}

export interface UploadedFile {
  readonly refPath: string;
  readonly url: string;
}

export class UploadTimeoutError extends Error {
  override readonly name = 'UploadTimeoutError';
}

const UPLOAD_TIMEOUT = seconds(20);

/** The extension of a file name: its last "." and what follows, empty when there is none. */
export function fileExtension(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}

/** Stores the signed-in user's meal photos in the cloud file store. */
export class FileUploader {
  // Download addresses handed out by this uploader, for stores that cannot map them back.
  private readonly uploaded = new Map<string, string>();

  constructor(
    private readonly store: FileStore,
    readonly clientUserId: string,
    private readonly timeout = UPLOAD_TIMEOUT,
  ) {}

  mealPhotoPath(fileName: string): string {
    return `users/${this.clientUserId}/meals/${new Uuid().generateV4()}${fileExtension(fileName)}`;
  }

  /**
   * Uploads a photo and gives its path and download address. Twenty seconds
   * without progress fail it; the upload is then cancelled, and a file that
   * lands anyway is removed, so no orphan stays behind.
   */
  uploadMealPhoto(file: Blob & { readonly name?: string }): Promise<UploadedFile> {
    const ref = this.store.ref(this.mealPhotoPath(file.name ?? ''));
    const task = ref.put(file);
    return new Promise<UploadedFile>((resolve, reject) => {
      const subscription = new Subscription();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stopTimer = () => clearTimeout(timer);
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        stopTimer();
        subscription.unsubscribe();
        outcome();
      };
      const onTimeout = () => {
        settle(() => reject(new UploadTimeoutError(`No upload progress for ${this.timeout} ms`)));
        task.cancel();
        task.then(
          () => ref.delete().catch(() => undefined),
          () => undefined,
        );
      };
      const arm = () => {
        stopTimer();
        timer = setTimeout(onTimeout, this.timeout);
      };
      arm();
      subscription.add(
        task.snapshots.subscribe({
          next: (progress) => {
            if (settled) return;
            switch (progress.state) {
              case 'running':
                arm();
                break;
              case 'success':
                stopTimer();
                ref.getDownloadURL().then(
                  (url) =>
                    settle(() => {
                      this.uploaded.set(url, ref.fullPath);
                      resolve({ refPath: ref.fullPath, url });
                    }),
                  (error: unknown) => settle(() => reject(error)),
                );
                break;
              case 'canceled':
                settle(() => reject(new Error('cancelled')));
                break;
              case 'error':
                settle(() => reject(new Error('error uploading')));
                break;
            }
          },
          error: (error: unknown) => settle(() => reject(error)),
        }),
      );
    });
  }

  /** Deletes a file this user owns; any other address is refused. */
  async delete(url: string): Promise<void> {
    const path = this.store.refFromURL?.(url).fullPath ?? this.uploaded.get(url);
    if (path === undefined) throw new Error('Not a file address of this app');
    const ownPath =
      path.startsWith(`users/${this.clientUserId}/`) && !path.split('/').some((p) => p === '..' || p === '.');
    if (!this.clientUserId || !ownPath) {
      throw new Error(`Not allowed to delete ${path}`);
    }
    await this.store.ref(path).delete();
    this.uploaded.delete(url);
  }
}
