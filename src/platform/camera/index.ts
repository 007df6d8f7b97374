// The device camera: permission, live preview, the system picker, photo resizing, barcodes.
export {
  type CameraPermissionStatus,
  type PickerSource,
  type CameraFrame,
  type CameraSession,
  type Camera,
  BrowserCamera,
} from './camera';
export { type RetailBarcodeFormat } from './ean-reader';
export { TemporaryFiles } from './temporary-files';
