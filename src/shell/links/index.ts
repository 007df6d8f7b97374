export { UrlsState, defaultUrls } from './urls-state';
export { SetUrlsEvent, UrlsBloc } from './urls-bloc';
export { ContentfulNivoraUrlsRepository } from './urls-repository';
export { HelpDeskLinks, linkFor } from './link-policy';
