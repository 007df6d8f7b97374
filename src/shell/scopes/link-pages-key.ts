import { providerToken, type ProviderReader } from '@/core/bloc';
import type { LinkPage } from '@/features/notifications';
import type { ScoreTaskKit } from '@/features/score/pages';

/** Opens a page of the link table; false when the page has no opener, so its tab shows. */
export interface LinkPages {
  open(page: LinkPage, query: URLSearchParams, reader: ProviderReader): Promise<boolean>;
  /** The score's openers, loaded from the root's chunk, which the score's modules share. */
  scoreTaskKit(): Promise<ScoreTaskKit>;
}

// The openers live with the root's rows, whose chunk holds their pages already: imported by the
// link chain they would split the first screen's chunks.
export const LinkPagesKey = providerToken<LinkPages>('LinkPages');
