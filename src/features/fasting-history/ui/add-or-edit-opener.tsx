import { nivoraRouter } from '@/core/router';
import { AddOrEditFastingPage } from '../edit/add-or-edit-route';

export interface AddOrEditArgs {
  readonly source: string;
  /** The fast to edit; none adds a new one. */
  readonly id?: string | null;
  readonly showMetaData?: boolean;
}

/** Opens the page that adds a past fast or edits one. */
export function openAddOrEditFasting({ source, id = null, showMetaData = false }: AddOrEditArgs): void {
  void nivoraRouter.push(AddOrEditFastingPage.route(source, { id: id ?? undefined, showMetaData }));
}
