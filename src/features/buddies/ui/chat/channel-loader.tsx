/*
 * Holds its children back until the channel's watch() succeeds, with a busy placeholder meanwhile
 * and a retry button after a failure; each retry raises attempt, which runs the loading effect
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '@/l10n';
import type { Channel } from '../../kit';
import styles from './chat.module.css';

/** Shows its children once the channel is loaded; loads it when it is not. */
export function ChannelLoader({ channel, children }: { channel: Channel; children: ReactNode }) {
  const s = useS();
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(
    channel.initialized ? 'ready' : 'loading',
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (channel.initialized) {
      setStatus('ready');
      return;
    }
    // Cleared on unmount and when channel or attempt changes, so a late answer from an earlier
    // watch() can't overwrite the current status.
    let live = true;
    setStatus('loading');
    channel.watch().then(
      () => live && setStatus('ready'),
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, [channel, attempt]);
  if (status === 'ready') return <>{children}</>;
  if (status === 'loading')
    return <div className={styles.centered} aria-busy data-testid="channel-loading" />;
  return (
    <div className={styles.centered} data-testid="channel-error">
      <p>{s.chatKitLoadFailed}</p>
      <button type="button" className={styles.textButton} onClick={() => setAttempt((a) => a + 1)}>
        {s.chatKitTryAgain}
      </button>
    </div>
  );
}
