// A camera for tests: permission answers, picker results, photos and barcodes chosen by the test.
import type { Camera, CameraFrame, CameraPermissionStatus, CameraSession, PickerSource } from '../camera';
import type { ReadBarcode, RetailBarcodeFormat } from '../ean-reader';
import { TemporaryFiles } from '../temporary-files';

export interface FakeCameraOptions {
  status?: CameraPermissionStatus;
  /** What a request answers; `status` becomes it. */
  requestAnswer?: CameraPermissionStatus;
}

/**
 * Answers each call at once from fields the test may change at any time, and records calls for
 * later assertions.
 */
export class FakeCamera implements Camera {
  readonly files = new TemporaryFiles();
  status: CameraPermissionStatus;
  requestAnswer: CameraPermissionStatus;
  requests = 0;
  haptics = 0;
  /** The next picker results, in order; an empty queue cancels. */
  readonly picks: (File | undefined)[] = [];
  /**
   * Gains an entry for every pick, including those that end as cancelled.
   */
  readonly pickedFrom: PickerSource[] = [];
  /** Barcodes found per picture or frame, in order of reading; an empty queue finds none. */
  readonly barcodes: ReadBarcode[][] = [];
  readonly readFrom: (Blob | CameraFrame)[] = [];
  /**
   * Wins over compressAnswersNone when both are set: compress then rejects instead of giving
   * undefined.
   */
  compressFails = false;
  compressAnswersNone = false;
  /**
   * The boxes asked for, not resulting sizes, since resize hands back the same picture.
   */
  resized: { width: number; height: number }[] = [];
  photo: Blob = new Blob(['photo'], { type: 'image/jpeg' });
  photoFails = false;
  /**
   * The session opened last; it stays here after stop so a test can still check torch and stopped.
   */
  session: (CameraSession & { torch: boolean; stopped: boolean }) | undefined;

  constructor(options: FakeCameraOptions = {}) {
    this.status = options.status ?? 'granted';
    // Defaults to granted independently of status, so a fake that starts as denied becomes granted
    // on the first request.
    this.requestAnswer = options.requestAnswer ?? 'granted';
  }

  permissionStatus(): Promise<CameraPermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestPermission(): Promise<CameraPermissionStatus> {
    this.requests++;
    this.status = this.requestAnswer;
    return Promise.resolve(this.status);
  }

  open(): Promise<CameraSession> {
    // An arrow function keeps `this` on the camera, and photoFails is read per call, so a test can
    // switch it after opening.
    const photo = () =>
      this.photoFails ? Promise.reject(new Error('no picture')) : Promise.resolve(this.photo);
    const session = {
      stream: null,
      hasTorch: true,
      torch: false,
      stopped: false,
      // Writes to `session` rather than `this`, so the method also works when passed around
      // detached.
      setTorch(on: boolean) {
        session.torch = on;
        return Promise.resolve(true);
      },
      takePhoto: photo,
      frame(): CameraFrame {
        // A fresh object per call, one fully transparent pixel; barcodes come from the queue, not
        // from these pixels.
        return { width: 1, height: 1, rgba: new Uint8ClampedArray(4) };
      },
      stop() {
        session.stopped = true;
      },
    };
    this.session = session;
    return Promise.resolve(session);
  }

  pick(source: PickerSource): Promise<File | undefined> {
    this.pickedFrom.push(source);
    return Promise.resolve(this.picks.shift());
  }

  resize(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
    this.resized.push({ width: maxWidth, height: maxHeight });
    return Promise.resolve(picture);
  }

  compress(picture: Blob): Promise<Blob | undefined> {
    if (this.compressFails) return Promise.reject(new Error('cannot compress'));
    if (this.compressAnswersNone) return Promise.resolve(undefined);
    // A new Blob with the same bytes, so a test can tell the compressed copy from its source by
    // identity.
    return Promise.resolve(new Blob([picture], { type: 'image/jpeg' }));
  }

  readBarcodes(picture: Blob | CameraFrame, formats: readonly RetailBarcodeFormat[]): Promise<ReadBarcode[]> {
    this.readFrom.push(picture);
    // The queue entry is used up before filtering: with one entry holding only an ean_8 code,
    // asking for ean_13 gives an empty list and leaves nothing for the next read.
    return Promise.resolve((this.barcodes.shift() ?? []).filter((b) => formats.includes(b.format)));
  }

  selectionHaptic(): void {
    this.haptics++;
  }
}
