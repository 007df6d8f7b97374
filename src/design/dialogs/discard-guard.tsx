import { useCallback, useEffect, useRef } from 'react';
import { nivoraRouter, useRoute } from '@/core/router';
import { S } from '@/l10n';
import { NivoraButton } from '../buttons/nivora-button';
import './discard-messages';
import styles from './notice-sheet.module.css';

// Imported by path, not through the design index: only forms load it.

/** Asks whether unsaved input may go; true to discard it. A tap beside the sheet keeps it. */
async function askDiscardChanges(): Promise<boolean> {
  const s = S.current;
  const answer = await nivoraRouter.showModalBottomSheet<boolean>(
    () => (
      <div
        className={styles.sheet}
        role="alertdialog"
        aria-label={s.discardChangesTitle}
        data-testid="discard-changes-sheet"
      >
        <h2 className={styles.sheetTitle}>{s.discardChangesTitle}</h2>
        <p className={styles.sheetText} style={{ textAlign: 'center' }}>
          {s.discardChangesText}
        </p>
        <NivoraButton layout="elevated" type="error" size="large" expand onPressed={() => nivoraRouter.pop(true)}>
          {s.discardChangesDiscard}
        </NivoraButton>
        <NivoraButton layout="text" type="dark" size="large" expand onPressed={() => nivoraRouter.pop(false)}>
          {s.discardChangesKeepEditing}
        </NivoraButton>
      </div>
    ),
    { isScrollControlled: true, routeSettings: { name: '/discard_changes' } },
  );
  return answer === true;
}

/**
 * Keeps a form's route from closing over unsaved input: while `dirty`, every way out that asks
 * its route (the system back, a tap beside a sheet, a drag, the form's own close through the
 * returned function) asks first, with `ask` or the "Discard changes?" sheet. Saving pops the
 * route directly and is not asked about.
 */
export function useDiscardGuard(dirty: boolean, ask: () => Promise<boolean> = askDiscardChanges) {
  const route = useRoute();
  const asking = useRef(ask);
  useEffect(() => {
    asking.current = ask;
  });
  useEffect(() => {
    if (!route || !dirty) return;
    return route.guardPop(() => asking.current());
  }, [route, dirty]);
  /** Closes the form's route the way the system back does; true once it closed. */
  return useCallback(
    (): Promise<boolean> => (route ? route.maybePopSelf() : nivoraRouter.maybePop()),
    [route],
  );
}
