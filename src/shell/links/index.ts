export { UrlsState, defaultUrls } from './urls-state';
export { SetUrlsEvent, UrlsBloc } from './urls-bloc';
export { ContentfulNivoraUrlsRepository } from './urls-repository';
export { HelpDeskLinks, HelpLinks, linkFor } from './link-policy';
