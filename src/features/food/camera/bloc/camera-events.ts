/*
 * Defines the messages of the camera screen: events go into the bloc, states come out. A shot
 * leads to loading, a preview carries the path of its photo, and saving or a successful pick ends
 * in a completed state that holds the result. A barcode lookup comes back as an event of its own.
 */
import type { PickerSource } from '@/platform/camera';
import type { NivoraCameraResult } from '../model/camera-types';

export class NivoraCameraInitialEvent {
  readonly kind = 'initial';
}
export class NivoraCameraTakingShotEvent {
  readonly kind = 'takingShot';
}
export class NivoraCameraPreviewEvent {
  readonly kind = 'preview';
  constructor(readonly path: string) {}
}
export class NivoraCameraSaveEvent {
  readonly kind = 'save';
  constructor(readonly path: string) {}
}
export class NivoraCameraSelectGalleryEvent {
  readonly kind = 'selectGallery';
  constructor(readonly source: PickerSource) {}
}
/**
 * meal and found are independent: a code can be known without its item, so read found instead of
 * testing meal.
 */
export class NivoraCameraBarcodeParsedEvent<T = unknown> {
  readonly kind = 'barcodeParsed';
  constructor(
    readonly meal: T | undefined,
    readonly barcode: string,
    readonly found: boolean,
  ) {}
}

export type NivoraCameraEvent =
  | NivoraCameraInitialEvent
  | NivoraCameraTakingShotEvent
  | NivoraCameraPreviewEvent
  | NivoraCameraSaveEvent
  | NivoraCameraSelectGalleryEvent
  | NivoraCameraBarcodeParsedEvent;

export class NivoraCameraInitialState {
  readonly kind = 'initial';
}
export class NivoraCameraLoadingState {
  readonly kind = 'loading';
}
/**
 * Has the same shape as the preview event, kind included, so the compiler accepts one for the
 * other; only the class tells them apart.
 */
export class NivoraCameraPreviewState {
  readonly kind = 'preview';
  constructor(readonly path: string) {}
}
export class NivoraCameraCompletedState {
  readonly kind = 'completed';
  constructor(readonly result: NivoraCameraResult) {}
}
export class NivoraCameraPermissionDeniedState {
  readonly kind = 'permissionDenied';
}

export type NivoraCameraState =
  | NivoraCameraInitialState
  | NivoraCameraLoadingState
  | NivoraCameraPreviewState
  | NivoraCameraCompletedState
  | NivoraCameraPermissionDeniedState;
