export { FakeCamera, type FakeCameraOptions } from './fake-camera';
export { barcodeBits, greyLine, withCheckDigit } from './barcode-bits';
