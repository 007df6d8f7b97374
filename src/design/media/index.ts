import './media-messages';

export * from './media-glyphs';
export * from './embedded-media';
export * from './contentful-rich-text';
export * from './video-controller';
export * from './video-players';
export * from './expandable-description';
