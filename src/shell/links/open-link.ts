import { WebViewPage } from '@/design';
import { linkFor } from './link-policy';
import type { UrlsBloc } from './urls-bloc';
import type { UrlField } from './urls-state';

/** Opens one of the app's help or legal pages in the in-app browser, as it stands at the tap. */
export function openLink(bloc: Pick<UrlsBloc, 'state'>, field: UrlField, title: string): Promise<unknown> {
  return WebViewPage.launch({ name: field, title, url: linkFor(bloc.state, field) });
}
