export { EmbeddedAsset } from './embedded-asset';
export { ContentfulThumbnail } from './thumbnail';
