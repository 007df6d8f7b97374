import { PageRoutes, NivoraBackButton } from '@/design';
import { nivoraRouter } from '@/core/router';

export interface AddOrEditArgs {
  readonly source: string;
  /** The fast to edit; none adds a new one. */
  readonly id?: string | null;
  readonly showMetaData?: boolean;
}

// stand-in: the fast editor's own page; until it lands this names its route and says so.
function EditorStandIn({ id }: { id?: string | null }) {
  return (
    <main data-testid="add-or-edit-stand-in" style={{ padding: 24 }}>
      <NivoraBackButton />
      <p>{id ? `Editing fast ${id} opens here.` : 'Adding a past fast opens here.'}</p>
    </main>
  );
}

/** Opens the page that adds a past fast or edits one. */
export function openAddOrEditFasting({ source, id = null, showMetaData = false }: AddOrEditArgs): void {
  void showMetaData;
  void source;
  void nivoraRouter.push(
    PageRoutes.material(() => <EditorStandIn id={id} />, { name: id ? '/fasting/edit' : '/fasting/add' }),
  );
}
