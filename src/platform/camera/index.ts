// The device camera: permission, live preview, the system picker, photo resizing, barcodes.
export {
  type CameraPermissionStatus,
  type PickerSource,
  type CameraFrame,
  type CameraSession,
  type Camera,
  JPEG_QUALITY,
  BrowserCamera,
} from './camera';
export {
  checkDigit,
  expandUpcE,
  runsOfLine,
  readLine,
  toGrey,
  readBarcodes,
  type RetailBarcodeFormat,
  type ReadBarcode,
  DIGIT_WIDTHS,
  EAN13_PARITY,
  UPCE_PARITY,
  type GreyImage,
} from './ean-reader';
export { TEMPORARY_DIRECTORY, TemporaryFiles } from './temporary-files';
