export {
  isJsonMap,
  optString,
  optInt,
  optMap,
  optList,
  optDate,
  requireMap,
  requireText,
  requireInt,
  type JsonMap,
} from './json';
export {
  assetHref,
  Link,
  SystemFields,
  Entry,
  AssetFileDetailsImage,
  AssetFileDetails,
  AssetFile,
  AssetFields,
  Asset,
  GenericEntry,
  EntryCollection,
  ContentfulMapConverter,
} from './entry';
export {
  encodeQueryComponent,
  encodeQuery,
  queryTopic,
  entriesUrl,
  requestKey,
  type QueryParams,
  CONTENT_HOST,
} from './query';
export {
  isSocketFailure,
  isHandshakeFailure,
  errorToWire,
  errorFromWire,
  ContentfulStatusError,
  type WireError,
} from './errors';
export {
  includesMapFrom,
  filterNestedVersions,
  parseEntriesResponse,
  type IncludesMap,
  Includes,
} from './includes';
export { type HttpClientCredentials, HttpClient } from './http-client';
export { fetchAndParse, FetchMessage, type FetchRetryOptions, FETCH_RETRY } from './fetch-and-parse';
export { type ContentFetchWorker, type GetEntriesOptions, ContentfulClient } from './contentful-client';
export {
  clientFromCredentials,
  fetchMessageHandler,
  type FetchWorkerOptions,
  ContentfulClientIsolateWorker,
} from './contentful-client-isolate-worker';
export {
  type ContentfulErrorHandler,
  type RefreshRepository,
  type ContentfulRepositoryOptions,
  ContentfulRepository,
} from './contentful-repository';
export {
  createContentfulClient,
  bundledContentfulClient,
  type ContentfulClientSettings,
} from './create-contentful-client';
export type { FetchWireMessage } from './fetch-worker-wire';
export {
  decodeCharacterReferences,
  BlockType,
  BLOCKS,
  INLINES,
  LI_TYPE,
  type LiType,
  type RichTextNode,
  Mark,
  TextNode,
  RichTextDocument,
  Helpers,
  type RenderMark,
  MARKS,
  headingSizes,
  classifyLink,
  type SafeLink,
  useRenderers,
  Paragraph,
  Heading,
  Hr,
  ListItem,
  UnorderedList,
  OrderedList,
  Hyperlink,
  makeRenderers,
  CustomContentfulRichText,
  type NextNode,
  type NodeRenderer,
  type RenderNode,
  type Options,
  type Renderers,
  type ListItemProps,
  RichTextRenderer,
  type CustomContentfulRichTextProps,
} from './rich-text';
export { EmbeddedAsset, resizeImage, ContentfulThumbnail, type ContentfulThumbnailProps } from './media';
