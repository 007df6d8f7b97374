export {
  type HttpResponse,
  type HttpTransport,
  SocketException,
  HandshakeException,
  FetchTransport,
} from './http';
export {
  type ContentFileEntry,
  type ContentFile,
  LOCAL_SPACE_ID,
  LocalContentSource,
  LocalContentTransport,
} from './content-source';
/**
 * The local content source over every file under content/. Its list of files grows with every
 * content file, so it loads with the first request instead of with the start-up code.
 */
export const loadBundledContentSource = () =>
  import('./bundled-content').then((m) => m.bundledContentSource());
