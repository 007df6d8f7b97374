import type { ContentfulClient } from '@/core/content';
import { localeChanger, type LocaleBloc } from '../locale';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import { UrlsBloc } from './urls-bloc';
import { ContentfulNivoraUrlsRepository } from './urls-repository';
import { HelpLinks } from './link-policy';

/** The help and legal addresses: their repository, the bloc on first use, and the checked view. */
export function linksRows<
  R extends { readonly contentfulClient: ContentfulClient; readonly localeBloc: LocaleBloc },
>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('help and legal links')
    .row(
      'urlsRepository',
      ContentfulNivoraUrlsRepository,
      (r) => new ContentfulNivoraUrlsRepository(r.contentfulClient, localeChanger(r.localeBloc)),
      { dispose: (repository) => repository.dispose() },
    )
    .row('urlsBloc', UrlsBloc, (r) => new UrlsBloc(r.urlsRepository), { dispose: (bloc) => bloc.close() })
    // What the screens read: the addresses after the link policy.
    .row('helpLinks', HelpLinks, (r) => new HelpLinks(r.urlsBloc));
}
