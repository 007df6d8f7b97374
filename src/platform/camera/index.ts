// The device camera: permission, live preview, the system picker, photo resizing, barcodes.
export * from './camera';
export * from './ean-reader';
export * from './temporary-files';
