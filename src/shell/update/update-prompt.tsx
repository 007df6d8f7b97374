/*
 * Renders the update note while the AppUpdate store says to prompt, and passes the two buttons
 * back to it as dismiss or accept. The bare import of update-messages registers the texts used
 * here.
 */
import { useSyncExternalStore } from 'react';
import { NivoraButton } from '@/design';
import { S } from '@/l10n';
import { appUpdate as sharedUpdate, type AppUpdate } from './app-update';
import './update-messages';
import styles from './update-prompt.module.css';

/** A small note over the app when a new version is ready: take it now, or at the next start. */
export function UpdatePrompt({ update = sharedUpdate }: { readonly update?: AppUpdate }) {
  const s = S.of();
  // subscribe is an arrow property, so it keeps its this and its identity between renders, which
  // avoids resubscribing each time. The last argument is the server-side value.
  const prompting = useSyncExternalStore(
    update.subscribe,
    () => update.prompting,
    () => false,
  );
  if (!prompting) return null;
  return (
    <div className={styles.prompt} role="status" data-testid="update-prompt">
      <p className={styles.text}>{s.appUpdateReady}</p>
      <div className={styles.actions}>
        <NivoraButton layout="text" type="secondary" size="small" onPressed={() => update.dismiss()}>
          {s.appUpdateLater}
        </NivoraButton>
        <NivoraButton layout="elevated" type="primary" size="small" onPressed={() => void update.accept()}>
          {s.appUpdateReload}
        </NivoraButton>
      </div>
    </div>
  );
}
