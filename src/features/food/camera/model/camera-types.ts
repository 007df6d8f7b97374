// What the camera screen is opened for and what it gives back.
import type { ReactNode } from 'react';

/** A view laid over the live camera (a hint, a frame). */
export type CameraOverlayBuilder = () => ReactNode;

/** Take a photo (of a meal). */
export class NivoraCameraSnapType {
  readonly kind = 'snap';
  constructor(readonly overlayBuilder?: CameraOverlayBuilder) {}
}

/** Read a product's barcode and look the product up. */
export class NivoraCameraScanType<T> {
  readonly kind = 'scan';
  constructor(
    readonly lookup: (barcode: string) => Promise<T | undefined>,
    readonly overlayBuilder?: CameraOverlayBuilder,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NivoraCameraType = NivoraCameraSnapType | NivoraCameraScanType<any>;

/** camera: taken in the app's own camera view; media: from the system picker (its camera or gallery). */
export type NivoraCameraResultSource = 'camera' | 'media';

export class NivoraCameraSnapResult {
  readonly kind = 'snap';
  constructor(
    readonly path: string,
    readonly source: NivoraCameraResultSource,
  ) {}
}

export class NivoraCameraBarcodeResult<T = unknown> {
  readonly kind = 'barcode';
  /** Whether the lookup knew the code, as the lookup said it. */
  constructor(
    readonly meal: T | undefined,
    readonly barcode: string,
    readonly found: boolean,
  ) {}
}

export type NivoraCameraResult = NivoraCameraSnapResult | NivoraCameraBarcodeResult;
