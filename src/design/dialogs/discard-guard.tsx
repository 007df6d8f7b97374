import { useCallback, useEffect, useRef } from 'react';
import { nivoraRouter, useRoute } from '@/core/router';
import { S } from '@/l10n';
import { NivoraButton } from '../buttons/nivora-button';
import './discard-messages';
import styles from './notice-sheet.module.css';

// Imported by path, not through the design index: only forms load it.

/** A form's own words for the question; the shared ones stand in for any left out. */
export interface DiscardTexts {
  title?: string;
  text?: string;
  discard?: string;
  keep?: string;
}

/** Asks whether unsaved input may go; true to discard it. A tap beside the sheet keeps it. */
export async function askDiscardChanges(texts: DiscardTexts = {}): Promise<boolean> {
  const s = S.current;
  const title = texts.title ?? s.discardChangesTitle;
  const answer = await nivoraRouter.showModalBottomSheet<boolean>(
    () => (
      <div className={styles.sheet} role="alertdialog" aria-label={title} data-testid="discard-changes-sheet">
        <h2 className={styles.sheetTitle}>{title}</h2>
        <p className={styles.sheetText} style={{ textAlign: 'center' }}>
          {texts.text ?? s.discardChangesText}
        </p>
        <NivoraButton
          layout="elevated"
          type="error"
          size="large"
          expand
          onPressed={() => nivoraRouter.pop(true)}
        >
          {texts.discard ?? s.discardChangesDiscard}
        </NivoraButton>
        <NivoraButton layout="text" type="dark" size="large" expand onPressed={() => nivoraRouter.pop(false)}>
          {texts.keep ?? s.discardChangesKeepEditing}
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
export function useDiscardGuard(dirty: boolean, ask: () => Promise<boolean> = () => askDiscardChanges()) {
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
