import { BrowserCamera, type Camera, type CameraSession } from '@/platform/camera';

export type PhotoSource = 'camera' | 'gallery';

/** What the photo sheet asks of the device; the browser's by default, a fake one in tests. */
export interface PhotoDevice {
  /** A picture from the gallery (the file picker); none when cancelled. */
  pickFile(): Promise<Blob | undefined>;
  /** Whether a live camera can be asked for; without one the file picker takes its place. */
  readonly hasLiveCamera: boolean;
  /** The system's camera through the file picker, where there is no live camera. */
  captureFile(): Promise<Blob | undefined>;
  /** Starts the live camera into the video element; rejects when it is refused or missing. */
  openCamera(video: HTMLVideoElement): Promise<CameraSession>;
}

let camera: Camera | undefined;
const browserCamera = () => (camera ??= new BrowserCamera());

export const browserPhotoDevice: PhotoDevice = {
  pickFile: () => browserCamera().pick('gallery'),
  get hasLiveCamera() {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  },
  captureFile: () => browserCamera().pick('camera'),
  openCamera: (video) => browserCamera().open(video),
};

/** Whether a failure of getUserMedia means the user (or the browser) refused the camera. */
export function isRefusal(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}
