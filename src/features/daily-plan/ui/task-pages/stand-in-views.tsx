import { nivoraRouter } from '@/core/router';
import { ConfirmationDialog, NivoraBackButton } from '@/design';
import { useS, type S } from '@/l10n';
import type { CrmDialog } from '../../bloc/collectors/crm/crm-daily-task';
import styles from './stand-in-views.module.css';

/** The campaign's own dialog; answers true when its button was pressed. */
export function CrmDialogPopup({ dialog }: { readonly dialog: CrmDialog }) {
  const s = useS();
  return (
    <ConfirmationDialog
      title={dialog.title}
      subtitle={dialog.body}
      confirmLabel={dialog.button ?? s.ok}
      onConfirm={() => nivoraRouter.pop(true)}
      secondaryLabel={s.closeButton}
      onSecondary={() => nivoraRouter.pop(false)}
    />
  );
}

/**
 * stand-in: a page of a feature that is not in the app yet (the buddy invitation, the academy's lesson pager): it names what the task promised, and the back button leads home.
 */
export function TaskStandInPage({ texts }: { readonly texts: (s: S) => readonly [string, string?] }) {
  const s = useS();
  const [title, body] = texts(s);
  return (
    <main className={styles.page} data-testid="task-stand-in-page">
      <NivoraBackButton />
      <h1 className={styles.title}>{title}</h1>
      {body ? <p className={styles.body}>{body}</p> : null}
    </main>
  );
}
