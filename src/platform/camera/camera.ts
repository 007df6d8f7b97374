// The device camera as the app uses it: permission, a live rear-camera preview with torch and
// frames, the system picker (a file input that offers the camera app or the gallery), photo
// resizing and recompression, barcode reading, haptics and a temporary folder for photo files.
import {
  readBarcodes as readGreyBarcodes,
  toGrey,
  type ReadBarcode,
  type RetailBarcodeFormat,
} from './ean-reader';
import { TemporaryFiles } from './temporary-files';

/** The statuses of a runtime permission, as the app's flows tell them apart. */
export type CameraPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PickerSource = 'camera' | 'gallery';

/** A still picture of the live preview, as grey values for the barcode reader. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

/** A running rear camera. */
export interface CameraSession {
  readonly stream: MediaStream | null;
  /** Whether the camera has a light the app can switch. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<boolean>;
  /** The current picture at full resolution, as a JPEG. */
  takePhoto(): Promise<Blob>;
  /** The current picture, scaled down for reading codes; none before the first picture. */
  frame(): CameraFrame | undefined;
  stop(): void;
}

export interface Camera {
  permissionStatus(): Promise<CameraPermissionStatus>;
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Starts the rear camera into the video element. */
  open(video: HTMLVideoElement): Promise<CameraSession>;
  /** Lets the user take (camera) or choose (gallery) one picture; none when cancelled. */
  pick(source: PickerSource): Promise<File | undefined>;
  /** Scales a picture to fit within the box; the picture itself when it fits already. */
  resize(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob>;
  /** A JPEG copy of the picture; none when the browser cannot write one. */
  compress(picture: Blob): Promise<Blob | undefined>;
  /** The retail barcodes of a picture or frame, in reading order. */
  readBarcodes(picture: Blob | CameraFrame, formats: readonly RetailBarcodeFormat[]): Promise<ReadBarcode[]>;
  /** A short tick of the vibration motor, where there is one. */
  selectionHaptic(): void;
  readonly files: TemporaryFiles;
}

const JPEG_QUALITY = 0.82;
const FRAME_WIDTH = 720;

interface NativeBarcodeDetector {
  detect(source: ImageBitmapSource): Promise<{ format: string; rawValue: string }[]>;
}
type NativeBarcodeDetectorClass = {
  new (options: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
};

function nativeDetector(): NativeBarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: NativeBarcodeDetectorClass }).BarcodeDetector;
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function toBlob(c: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | undefined> {
  return new Promise((resolve) => c.toBlob((b) => resolve(b ?? undefined), type, quality));
}

async function frameOf(picture: Blob): Promise<CameraFrame> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, 1280 / Math.max(bitmap.width, bitmap.height));
    const c = canvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(bitmap, 0, 0, c.width, c.height);
    return { width: c.width, height: c.height, rgba: g.getImageData(0, 0, c.width, c.height).data };
  } finally {
    bitmap.close();
  }
}

/** The browser's camera: getUserMedia, the Permissions API, a file input and canvases. */
export class BrowserCamera implements Camera {
  readonly files = new TemporaryFiles();

  async permissionStatus(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      // "prompt" can still be asked; a refusal the browser remembers cannot.
      return status.state === 'granted'
        ? 'granted'
        : status.state === 'denied'
          ? 'permanentlyDenied'
          : 'denied';
    } catch {
      // Browsers that cannot tell: asking is the only way to find out.
      return 'denied';
    }
  }

  async requestPermission(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if ((error as DOMException).name === 'NotFoundError') return 'restricted';
      const after = await this.permissionStatus();
      return after === 'granted' ? 'denied' : after;
    }
  }

  async open(video: HTMLVideoElement): Promise<CameraSession> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    const [track] = stream.getVideoTracks();
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    const frameCanvas = canvas(1, 1);
    return {
      stream,
      hasTorch: capabilities.torch === true,
      async setTorch(on) {
        if (!track || capabilities.torch !== true) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return true;
        } catch {
          return false;
        }
      },
      async takePhoto() {
        if (!video.videoWidth) throw new Error('The camera shows no picture yet');
        const c = canvas(video.videoWidth, video.videoHeight);
        c.getContext('2d')!.drawImage(video, 0, 0);
        const blob = await toBlob(c, 'image/jpeg', JPEG_QUALITY);
        if (!blob) throw new Error('The picture could not be written');
        return blob;
      },
      frame() {
        if (!video.videoWidth) return undefined;
        const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
        frameCanvas.width = Math.round(video.videoWidth * scale);
        frameCanvas.height = Math.round(video.videoHeight * scale);
        const g = frameCanvas.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(video, 0, 0, frameCanvas.width, frameCanvas.height);
        return {
          width: frameCanvas.width,
          height: frameCanvas.height,
          rgba: g.getImageData(0, 0, frameCanvas.width, frameCanvas.height).data,
        };
      },
      stop() {
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  }

  pick(source: PickerSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Phones open their camera app for this; the gallery otherwise.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }

  async resize(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
    const bitmap = await createImageBitmap(picture);
    try {
      const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
      if (scale === 1) return picture;
      const c = canvas(
        Math.max(1, Math.round(bitmap.width * scale)),
        Math.max(1, Math.round(bitmap.height * scale)),
      );
      c.getContext('2d')!.drawImage(bitmap, 0, 0, c.width, c.height);
      return (await toBlob(c, picture.type === 'image/png' ? 'image/png' : 'image/jpeg', 0.95)) ?? picture;
    } finally {
      bitmap.close();
    }
  }

  async compress(picture: Blob): Promise<Blob | undefined> {
    const bitmap = await createImageBitmap(picture);
    try {
      const c = canvas(bitmap.width, bitmap.height);
      const g = c.getContext('2d')!;
      // JPEG has no transparency: lay the picture on white.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, c.width, c.height);
      g.drawImage(bitmap, 0, 0);
      return await toBlob(c, 'image/jpeg', JPEG_QUALITY);
    } finally {
      bitmap.close();
    }
  }

  async readBarcodes(
    picture: Blob | CameraFrame,
    formats: readonly RetailBarcodeFormat[],
  ): Promise<ReadBarcode[]> {
    const Detector = nativeDetector();
    if (Detector) {
      const supported = await Detector.getSupportedFormats().catch(() => [] as string[]);
      const wanted = formats.filter((f) => supported.includes(f));
      if (wanted.length === formats.length) {
        const source =
          picture instanceof Blob
            ? await createImageBitmap(picture)
            : new ImageData(new Uint8ClampedArray(picture.rgba), picture.width, picture.height);
        const found = await new Detector({ formats: wanted }).detect(source);
        return found.map((b) => ({ format: b.format as RetailBarcodeFormat, rawValue: b.rawValue }));
      }
    }
    const frame = picture instanceof Blob ? await frameOf(picture) : picture;
    return readGreyBarcodes(toGrey(frame.rgba, frame.width, frame.height)).filter((b) =>
      formats.includes(b.format),
    );
  }

  selectionHaptic(): void {
    navigator.vibrate?.(10);
  }
}
