import { Bloc, type Emitter } from '@/core/bloc';
import { fileExtension } from '@/core/cloud';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { Camera, CameraFrame, PickerSource, RetailBarcodeFormat } from '@/platform/camera';
import {
  NivoraCameraBarcodeResult,
  NivoraCameraSnapResult,
  type NivoraCameraType,
} from '../model/camera-types';
import {
  NivoraCameraBarcodeParsedEvent,
  NivoraCameraCompletedState,
  NivoraCameraInitialEvent,
  NivoraCameraInitialState,
  NivoraCameraLoadingState,
  NivoraCameraPermissionDeniedState,
  NivoraCameraPreviewEvent,
  NivoraCameraPreviewState,
  NivoraCameraSaveEvent,
  NivoraCameraSelectGalleryEvent,
  NivoraCameraTakingShotEvent,
  type NivoraCameraEvent,
  type NivoraCameraState,
} from './camera-events';
import { cameraPermission } from './camera-permission';

const RETAIL_FORMATS: readonly RetailBarcodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e'];
/** Picked photos are scaled to fit this box before they are used or uploaded. */
const PICKED_PHOTO_MAX = 768;

const NUMERIC = /^[+-]?\d+$/;

/** The camera screen's logic: shots and previews, the system picker, and barcodes read and looked up. */
export class NivoraCameraBloc extends Bloc<NivoraCameraEvent, NivoraCameraState> {
  /** Set while one live frame is read, so frames arriving meanwhile are dropped. */
  private busy = false;
  private readonly formats: readonly RetailBarcodeFormat[] | undefined;

  constructor(
    readonly type: NivoraCameraType,
    private readonly camera: Camera,
    /** Shows how to allow the camera in the browser's settings; settles when the user is back. */
    private readonly openSettings: () => Promise<void>,
  ) {
    super(new NivoraCameraInitialState());
    this.formats = type.kind === 'scan' ? RETAIL_FORMATS : undefined;
    this.on(NivoraCameraInitialEvent, (_, emit) => emit(new NivoraCameraInitialState()));
    this.on(NivoraCameraTakingShotEvent, (_, emit) => emit(new NivoraCameraLoadingState()));
    this.on(NivoraCameraPreviewEvent, (e, emit) => emit(new NivoraCameraPreviewState(e.path)));
    this.on(NivoraCameraSaveEvent, (e, emit) =>
      emit(new NivoraCameraCompletedState(new NivoraCameraSnapResult(e.path, 'camera'))),
    );
    this.on(NivoraCameraSelectGalleryEvent, (e, emit) => this.selectImage(e.source, emit));
    this.on(NivoraCameraBarcodeParsedEvent, (e, emit) =>
      emit(new NivoraCameraCompletedState(new NivoraCameraBarcodeResult(e.meal, e.barcode, e.found))),
    );
  }

  /** Reads one live frame; frames that come while one is read are dropped. */
  async analyze(frame: CameraFrame): Promise<void> {
    if (this.busy || this.state instanceof NivoraCameraCompletedState) return;
    this.busy = true;
    try {
      await this.extractBarcode(frame);
    } catch (error) {
      // The next frame tries again.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'NivoraCameraBloc.analyze' });
    } finally {
      this.busy = false;
    }
  }

  /** Only the first barcode counts; a numeric one is looked up and completes the screen. */
  private async extractBarcode(picture: Blob | CameraFrame): Promise<[boolean, string]> {
    if (!this.formats || this.type.kind !== 'scan') return [false, ''];
    const [first] = await this.camera.readBarcodes(picture, this.formats);
    const raw = first?.rawValue;
    if (raw && NUMERIC.test(raw)) {
      const item: unknown = await this.type.lookup(raw);
      this.add(new NivoraCameraBarcodeParsedEvent(item ?? undefined, raw, item != null));
      return [true, raw];
    }
    return [false, raw ?? ''];
  }

  private async selectImage(source: PickerSource, emit: Emitter<NivoraCameraState>): Promise<void> {
    let status = await cameraPermission(this.camera);
    if (status !== 'granted') {
      await this.openSettings();
      status = await this.camera.permissionStatus();
      if (status !== 'granted') {
        emit(new NivoraCameraPermissionDeniedState());
        return;
      }
    }
    const picked = await this.camera.pick(source);
    if (!picked) return;
    const files = this.camera.files;
    const scaled = await this.camera.resize(picked, PICKED_PHOTO_MAX, PICKED_PHOTO_MAX);
    const pickedPath = files.write(
      `${files.directory}/picked-${now().getTime()}${fileExtension(picked.name)}`,
      scaled,
    );
    const path = await this.compress(pickedPath);
    if (this.type.kind === 'snap') {
      emit(new NivoraCameraCompletedState(new NivoraCameraSnapResult(path, 'media')));
      return;
    }
    const [found, barcode] = await this.extractBarcode(files.read(path)!);
    if (!found) this.add(new NivoraCameraBarcodeParsedEvent(undefined, barcode, false));
  }

  /** A recompressed copy in the temporary folder; the source itself when that fails. */
  private async compress(sourcePath: string): Promise<string> {
    const files = this.camera.files;
    const target = `${files.directory}/${now().getTime()}${fileExtension(sourcePath)}`;
    try {
      const compressed = await this.camera.compress(files.read(sourcePath)!);
      // A compressor that writes nothing leaves the source to use, not an empty path.
      if (!compressed) return sourcePath;
      return files.write(target, compressed);
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'compressing_image' });
      return sourcePath;
    }
  }
}
