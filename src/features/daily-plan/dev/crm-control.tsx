// The development control of the CRM stand-in: offer one of the sample campaigns (or none), and
// see the interactions and dismissals the app reported.
import { useEffect, useState } from 'react';
import { useBlocState, useProviderReader } from '@/core/bloc';
import { NivoraBackButton } from '@/design';
import { SelfHandledInAppBloc } from '../bloc/collectors/crm/self-handled-in-app-bloc';
import styles from './crm-control.module.css';

/**
 * Buttons call offer on the bloc, and the page shows what the bloc's state then holds; the two
 * logs are not part of that state and are fetched separately. Each campaign button carries its
 * message id in the test id, so a test can pick one campaign.
 */
export function CrmControlPage() {
  const bloc = useProviderReader().read(SelfHandledInAppBloc);
  const state = useBlocState(bloc);
  const [log, setLog] = useState<{ interactions: string[]; dismissed: string[] }>({
    interactions: [],
    dismissed: [],
  });
  // Depending on the state makes the logs load again after each change of it, for example once
  // another campaign is offered. Both are awaited together, so they are replaced in one update.
  useEffect(() => {
    // Cleared on cleanup, so an answer arriving after the page has closed, or after a newer run
    // has begun, is dropped instead of overwriting the later logs.
    let live = true;
    void Promise.all([bloc.interactions(), bloc.dismissed()]).then(
      ([interactions, dismissed]) => live && setLog({ interactions, dismissed }),
    );
    return () => {
      live = false;
    };
  }, [bloc, state]);
  return (
    <main className={styles.page} data-testid="crm-control">
      <NivoraBackButton />
      <h1 className={styles.title}>CRM campaigns</h1>
      <p data-testid="crm-control-offered">Offered: {state.task?.messageId ?? 'none'}</p>
      <section className={styles.section}>
        {bloc.sampleCampaigns.map((c) => (
          <button
            key={c.messageId}
            type="button"
            className={styles.button}
            data-testid={`crm-offer-${c.messageId}`}
            onClick={() => bloc.offer(c.messageId)}
          >
            {c.title} ({c.coverImage ? `cover, ${c.size ?? 'no size'}` : 'plan task'})
          </button>
        ))}
        <button type="button" className={styles.button} onClick={() => bloc.offer(null)}>
          Offer none
        </button>
      </section>
      <section className={styles.section}>
        <h2 className={styles.heading}>Dismissed</h2>
        <p data-testid="crm-control-dismissed">{log.dismissed.join(', ') || 'none'}</p>
        <h2 className={styles.heading}>Interactions</h2>
        <ol className={styles.log} data-testid="crm-control-interactions">
          {log.interactions.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </section>
    </main>
  );
}
