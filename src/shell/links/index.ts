export { UrlsState, defaultUrls, urlFields, type UrlField, type UrlsFields } from './urls-state';
export { UrlsBloc, SetUrlsEvent } from './urls-bloc';
export { ContentfulNivoraUrlsRepository, URLS_CONTENT_TYPE } from './urls-repository';
export {
  HelpDeskLinks,
  allowedLink,
  allowedLinkHosts,
  linkFor,
  type HelpRequestDetails,
} from './link-policy';
export { openLink } from './open-link';
export { linksRows } from './links-rows';
