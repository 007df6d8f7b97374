
export { ContentfulRichText } from './contentful-rich-text';
export { NivoraVideoPlayer, NivoraVideoPlayerHabit } from './video-players';
export { ExpandableDescription } from './expandable-description';
