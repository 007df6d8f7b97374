// The development control of the local CRM layer: push a sample campaign of each layout or a card
// task, and list every call the app made into the layer.
import { useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { usePickerLocale } from '@/design';
import { DevControlPage } from '@/design/dev/dev-control-page';
import { CrmSdk } from '@/platform/crm';
import samples from '../../../../content/crm/crmSample.json';
import { SelfHandledInAppBloc } from '../crm/bloc';
import styles from '@/design/dev/dev-control.module.css';

const images = import.meta.glob<string>('/content/crm/images/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

interface Sample {
  readonly id: string;
  readonly fields: {
    readonly label: string;
    readonly kind: string;
    readonly payload: Record<string, unknown>;
  };
  readonly locales?: Readonly<Record<string, { readonly payload?: Record<string, unknown> }>>;
}

/** A sample's payload in the app's language, with its picture named by the bundled address. */
function payloadOf(sample: Sample, language: string): Record<string, unknown> {
  const payload = sample.locales?.[language]?.payload ?? sample.fields.payload;
  const icon = payload['icon'];
  return typeof icon === 'string' && images[`/content/crm/${icon}`]
    ? { ...payload, icon: new URL(images[`/content/crm/${icon}`], window.location.href).href }
    : payload;
}

export function CrmDialogsControlPage() {
  const sdk = useProvided(CrmSdk);
  const bloc = useProvided(SelfHandledInAppBloc);
  const calls = useObservable(sdk.service.calls, sdk.service.callList);
  const language = usePickerLocale().split('-')[0];
  const push = async (sample: Sample) => {
    const payload = JSON.stringify(payloadOf(sample, language));
    if (sample.fields.kind === 'card') sdk.service.pushCard(payload);
    else sdk.service.pushCampaign(payload, `${sample.id}_${Date.now().toString(36)}`);
    // A dialog pops up over the home page, so the control makes way for it.
    if (sample.fields.kind !== 'card') nivoraRouter.pop();
    await bloc.refresh();
  };
  return (
    <DevControlPage title="CRM layer" testId="crm-dialogs-control">
      <section className={styles.section}>
        {(samples.entries as readonly Sample[]).map((sample) => (
          <button
            key={sample.id}
            type="button"
            className={styles.button}
            data-testid={`crm-push-${sample.id}`}
            onClick={() => void push(sample)}
          >
            Push: {sample.fields.label}
          </button>
        ))}
      </section>
      <section className={styles.section}>
        <h2 className={styles.heading}>Recorded calls</h2>
        <ol className={styles.log} data-testid="crm-dialogs-control-calls">
          {calls.map((call, i) => (
            <li key={i}>
              {call.at.toISOString().slice(11, 19)} {call.name}
              {call.subject ? ` ${call.subject}` : ''}
            </li>
          ))}
        </ol>
      </section>
    </DevControlPage>
  );
}
