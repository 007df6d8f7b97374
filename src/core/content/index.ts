export {
  isJsonMap,
  optString,
  optInt,
  optMap,
  optList,
  requireMap,
  requireText,
  requireInt,
  type JsonMap,
} from './json';
export { assetHref, SystemFields, Asset, GenericEntry, ContentfulMapConverter } from './entry';
export { requestKey } from './query';
export { parseEntriesResponse } from './includes';
export { HttpClient } from './http-client';
export { ContentfulClient } from './contentful-client';
export { ContentfulClientIsolateWorker } from './contentful-client-isolate-worker';
export { type ContentfulErrorHandler, ContentfulRepository } from './contentful-repository';
export { createContentfulClient, bundledContentfulClient } from './create-contentful-client';
export {
  BLOCKS,
  type RichTextNode,
  UnorderedList,
  CustomContentfulRichText,
  type NextNode,
  type NodeRenderer,
  type Options,
} from './rich-text';
export { EmbeddedAsset, ContentfulThumbnail } from './media';
