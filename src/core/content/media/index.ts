export { EmbeddedAsset } from './embedded-asset';
export { resizeImage, ContentfulThumbnail, type ContentfulThumbnailProps } from './thumbnail';
