import './media-messages';

export { Glyph, MediaGlyphs, type GlyphProps } from './media-glyphs';
export {
  alignmentPosition,
  embeddedImageRatio,
  ContentfulAsset,
  ContentfulEmbeddedAsset,
  ContentfulEmbeddedImage,
  releaseVideo,
  ContentfulEmbeddedVideo,
  fallbackAspectRatio,
} from './embedded-media';
export { ContentfulRichText, type ContentfulRichTextProps } from './contentful-rich-text';
export {
  videoPlayedParameters,
  captureFrame,
  type FullscreenHost,
  VideoController,
} from './video-controller';
export {
  NivoraVideoPlayer,
  NivoraVideoPlayerHabit,
  challengeVideoPlayedEvent,
  type NivoraVideoPlayerProps,
  type NivoraVideoPlayerHabitProps,
} from './video-players';
export { ReadMoreButton, ExpandableDescription } from './expandable-description';
